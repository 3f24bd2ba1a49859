// Development-only page that shows the paged list, the refresh wrapper, the form pieces and the page routes.
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { FormItem, FormItemType } from '../../../components/formItem';
import { DecimalFormat, type FastItem, FastList, Header, NavInput } from '../../../components/header';
import { FadePageRoute, pageStack, RippleRoute, RouteConfig } from '../../../components/pageRoute';
import { FlatList, Refresher, useFlatList } from '../../../components/refresher';
import { ColorConstant } from '../../../constants/color';
import { digitsOnlyFormatter } from '../../../utils/inputFormatter';

/**
 * Shows the two list containers against generated rows, plus the form inputs and page routes. The
 * chosen scenario decides what `samplePage` answers for a page and attempt number, and both list
 * demos call it after a short delay, so paging, failure and empty states need no server. The
 * scenario is also the `key` of the demos, so switching it mounts them afresh with cleared
 * counters and rows. The forms tab pushes pages on `pageStack` and prints the value they come back
 * with.
 */
type Scenario = 'pages' | 'short' | 'failFirst' | 'empty';

const scenarios: { id: Scenario; label: string }[] = [
  { id: 'pages', label: '三页' },
  { id: 'short', label: '短页' },
  { id: 'failFirst', label: '首次失败' },
  { id: 'empty', label: '无数据' },
];

/**
 * Both list demos wait 600 ms with this before answering, long enough for their loading state to
 * be seen.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Pages of sample rows as each scenario answers them. */
function samplePage(scenario: Scenario, page: number, attempt: number): number[] {
  // Callers raise their counter before calling, so the first attempt is 1. Only that one throws;
  // from attempt 2 on this scenario answers the same three full pages as `pages`.
  if (scenario === 'failFirst' && attempt === 1) throw new Error('sample failure');
  if (scenario === 'empty') return [];
  // Row counts by page, where `page` starts at 1. Only the last entry may be below 20, because the
  // numbering in the return line assumes that all earlier pages are full.
  const sizes = scenario === 'short' ? [20, 7] : [20, 20, 20];
  // A page past the end has no entry and becomes size 0, so the answer is an empty array: page 3
  // of `short` reads `sizes[2]`, which is undefined.
  const size = sizes[page - 1] ?? 0;
  // Numbers run on across pages: page 2 of `short` has size 7 and gives 20 + 0 + 1 = 21 up to 27.
  // This keeps them unique over the whole list, which matters as the demos use them as row keys.
  return Array.from({ length: size }, (_, i) => (page - 1) * 20 + i + 1);
}

function Row({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: '14px 16px',
        borderBottom: `1px solid ${ColorConstant.divideColor.css}`,
        background: '#fff',
      }}
    >
      {children}
    </div>
  );
}

/**
 * `T` ties the item ids, `value` and `onChange` together, so one control serves both the tabs and
 * the scenarios with their exact types. It keeps no state: the highlight moves only when the
 * parent passes a new `value`.
 */
function Chips<T extends string>({
  items,
  value,
  onChange,
}: {
  items: { id: T; label: string }[];
  value: T;
  onChange: (v: T) => void;
}) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '8px 16px', background: '#fff' }}>
      {items.map((item) => (
        <button
          key={item.id}
          type="button"
          onClick={() => onChange(item.id)}
          style={{
            padding: '4px 10px',
            borderRadius: 12,
            border: `1px solid ${item.id === value ? ColorConstant.primaryColor.css : ColorConstant.divideColor.css}`,
            background: '#fff',
            color: item.id === value ? ColorConstant.primaryColor.css : ColorConstant.normalColor.css,
          }}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}

function FlatListDemo({ scenario }: { scenario: Scenario }) {
  // A ref and not state, since counting a request should not cause a redraw.
  const attempts = useRef(0);
  const state = useFlatList<number>({
    getData: async (page) => {
      // Counts each page request, including those for later pages. It has to come before
      // `samplePage`, or the first call would pass 0 and `failFirst` would not fail.
      attempts.current++;
      await wait(600);
      // A throw in here turns into a rejected promise, because the function is async; that is how
      // the failure reaches `useFlatList`.
      return samplePage(scenario, page, attempts.current);
    },
  });
  useEffect(() => {
    // Starts the first load on mount. The effect depends on `state`, so the hook has to return the
    // same object between redraws; a new one each time would trigger a load each time.
    void state.loadData({ forceRefresh: true });
  }, [state]);
  return <FlatList state={state} itemKey={(n) => n} renderItem={(_, n) => <Row>第 {n} 行</Row>} />;
}

/**
 * Does the paging by hand that `useFlatList` does in the other demo: the rows, the page number and
 * the attempt count all live here, and `Refresher` only calls back.
 */
function RefresherDemo({ scenario }: { scenario: Scenario }) {
  const [rows, setRows] = useState<number[]>([]);
  const attempts = useRef(0);
  // The last page already shown, counted from 1, so the next one to ask for is this plus one.
  const page = useRef(1);
  return (
    <Refresher
      loadOnFirstFrame
      hasData={rows.length > 0}
      onRefresh={async () => {
        attempts.current++;
        await wait(600);
        page.current = 1;
        // With `failFirst`, attempt 1 throws while the argument is evaluated, before `setRows`
        // runs. The promise rejects and the rows stay as they were; the next refresh is attempt 2
        // and fills them.
        setRows(samplePage(scenario, 1, attempts.current));
      }}
      onLoading={async () => {
        await wait(600);
        // Loading more does not raise `attempts`. In the `pages` scenario the calls bring rows 21
        // to 40, then 41 to 60, then an empty page 4.
        const next = samplePage(scenario, page.current + 1, attempts.current);
        // An empty page returns false before `page` moves on, so the counter keeps pointing at the
        // last page that had rows.
        if (next.length === 0) return false;
        page.current++;
        // The updater form appends to the rows current at this moment, not to those captured when
        // the wait began.
        setRows((r) => [...r, ...next]);
        return true;
      }}
    >
      {rows.map((n) => (
        <Row key={n}>第 {n} 行</Row>
      ))}
    </Refresher>
  );
}

/**
 * `value` repeats the label, since the tapped item's `value` is stored and passed back to
 * `FastList` as the current one.
 */
const amounts: FastItem[] = ['100', '200', '500', '1000', '2000', '5000'].map((v) => ({
  label: v,
  prefix: '¥',
  value: v,
}));

/**
 * Its button pops the page with a string built from the title. That string is the result the
 * `push` helper in `FormsDemo` is waiting for.
 */
function SamplePage({ title }: { title: string }) {
  return (
    <IonPage>
      <Header title={title} />
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <button type="button" onClick={() => pageStack.popPage(`${title} 的结果`)}>
            带结果返回
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

function FormsDemo() {
  // All four inputs write to this one string, so the echo line shows the text of whichever was
  // edited last, after its formatters.
  const [typed, setTyped] = useState('');
  const [amount, setAmount] = useState<string | undefined>(undefined);
  const [result, setResult] = useState('');
  // The parameter type is read off `pushPage` itself, so both a plain page object and the object
  // from `RippleRoute` are checked against the real signature.
  const push = async (spec: Parameters<typeof pageStack.pushPage>[0]) => {
    // The await lasts until the pushed page yields its result. Only null or undefined becomes the
    // "no result" text; an empty string would be shown as it is.
    setResult(String((await pageStack.pushPage<string>(spec)) ?? '(无结果)'));
  };
  return (
    <IonContent>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12 }}>
        <NavInput
          label="账号"
          type={FormItemType.username}
          labelWidth={65}
          hint="请输入账号"
          onChanged={setTyped}
        />
        <NavInput
          label="密码"
          type={FormItemType.password}
          labelWidth={65}
          hint="请输入密码"
          onChanged={setTyped}
        />
        <NavInput
          label="金额"
          type={FormItemType.username}
          labelWidth={65}
          hint="两位小数"
          keyboardType="decimal"
          inputFormatters={[new DecimalFormat(2)]}
          onChanged={setTyped}
        />
        <FormItem
          hint="手机号（11 位数字）"
          keyboardType="phone"
          maxLength={11}
          inputFormatters={[digitsOnlyFormatter]}
          showClear
          decoration={{ background: '#fff', borderRadius: 8, padding: '0 12px' }}
          onChanged={setTyped}
        />
        <div>输入：{typed}</div>
        <FastList items={amounts} value={amount} onTap={(item) => setAmount(item.value)} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <button
            type="button"
            onClick={() => void push({ name: 'SamplePage', render: () => <SamplePage title="普通页" /> })}
          >
            普通推入
          </button>
          <button
            type="button"
            onClick={(e) => {
              // Taken from `currentTarget`, so it is the button itself even if a node inside it
              // was hit. It must be read while the event is being handled, as React clears it
              // afterwards.
              const from = e.currentTarget;
              void push(RippleRoute(() => <SamplePage title="水波页" />, RouteConfig.fromContext(from)));
            }}
          >
            水波推入
          </button>
          <button
            type="button"
            onClick={() => void pageStack.replaceAllWith(FadePageRoute(() => <KitListsPreview />))}
          >
            淡入替换全部
          </button>
        </div>
        <div>返回值：{result}</div>
      </div>
    </IonContent>
  );
}

type Tab = 'flatList' | 'refresher' | 'forms';

const tabs: { id: Tab; label: string }[] = [
  { id: 'flatList', label: '分页列表' },
  { id: 'refresher', label: '刷新容器' },
  { id: 'forms', label: '表单与页面' },
];

export function KitListsPreview() {
  const [tab, setTab] = useState<Tab>('flatList');
  // Kept here and not in the demos, so the choice survives a change of tab and a visit to the
  // forms. A demo's own counter does not: after a remount `failFirst` fails once again.
  const [scenario, setScenario] = useState<Scenario>('pages');
  return (
    <IonPage>
      <Header title="列表" />
      <Chips items={tabs} value={tab} onChange={setTab} />
      {tab !== 'forms' && <Chips items={scenarios} value={scenario} onChange={setScenario} />}
      {tab === 'flatList' && <FlatListDemo key={scenario} scenario={scenario} />}
      {tab === 'refresher' && <RefresherDemo key={scenario} scenario={scenario} />}
      {tab === 'forms' && <FormsDemo />}
    </IonPage>
  );
}
