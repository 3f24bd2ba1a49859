// Development-only page that shows the dialogs, pickers and small views of the UI kit.
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Button, ButtonSize, ButtonType, InkWellSplash } from '../../../components/button';
import { MyCheckbox } from '../../../components/checkbox';
import { HtmlView } from '../../../components/htmlView';
import { IonHeader, IonTitle, IonToolbar } from '../../../components/ionicParts/bar';
import { Loading } from '../../../components/loading';
import { MyLottie } from '../../../components/lottie';
import {
  ConfirmModal,
  ConfirmModalType,
  FooterAxis,
  Modal,
  ToastButton,
  useDialog,
} from '../../../components/modal';
import { NoData } from '../../../components/noData';
import { OpacityTansWidget } from '../../../components/opacityTans';
import { getProvinceList, NavPicker, Picker } from '../../../components/picker';
import { Skeleton } from '../../../components/skeleton';
import { useAsyncState, useVisibilityAutoPlay } from '../../../components/visibility';
import { ColorConstant } from '../../../constants/color';
import { Toast } from '../../../loadingOverlay';

/**
 * Draws one scrolling page of sections where the kit's dialogs, pickers, buttons and small views
 * can be tried by hand. Buttons open overlays through the static `Modal` and `Picker` calls, and
 * most results show up as a toast or as state kept in the page component. Samples that need a kit
 * hook of their own sit in small components above the page, so their state changes redraw them
 * alone. The sample HTML is drawn twice, with and without `noFormat`, to compare the two results
 * on the same input.
 */
const SAMPLE_HTML =
  '<p>尊敬的会员：</p><p style="text-indent: 2em">平台将于今晚 02:00 维护，详情见 www.example.com/notice 。</p>' +
  '<p><span style="font-size: 20px">客服邮箱</span> <b>cs@example.com</b></p><p> 以空格开头的段落不缩进</p>';

/**
 * Children sit in a wrapping flex row with 8 px gaps. A child that needs a whole line, such as the
 * nav pickers or the skeleton, takes it by wrapping itself in a `width: 100%` div.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '8px solid #F3F4F8', background: '#fff' }}>
      <h3 style={{ margin: '0 0 10px', fontSize: 15 }}>{title}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

/**
 * Body for `Modal.showDialog`. It is a component and not inline JSX in the button's handler
 * because `useDialog` is a hook and can only run while something inside the dialog is being
 * rendered.
 */
function ReminderBody() {
  // May be nullish, hence the `?.` at the close call: without a dialog the tap then does nothing
  // instead of throwing.
  const dialog = useDialog();
  return (
    <ConfirmModal
      title="重要提醒"
      badgeCount={3}
      message="这是一个直接使用 ConfirmModal 的弹窗，带有角标和下方的关闭按钮。"
      section={
        <div style={{ padding: '0 0 16px', width: '100%' }}>
          <ToastButton onTap={() => dialog?.close()} />
        </div>
      }
      footers={[{ isClose: true }]}
      footerOutside
    />
  );
}

/**
 * Shared by the three type buttons, so they differ only in `type` and message length. The error
 * type repeats the 18-character sentence 8 times, giving 144 characters, which shows how the modal
 * lays out a long message.
 */
function openConfirm(type: ConfirmModalType) {
  Modal.showConfirmModal({
    type,
    title: '安全提示',
    message: '为了您的资金安全，请先绑定手机号码。'.repeat(type === ConfirmModalType.error ? 8 : 1),
    footers: [{ text: '取消' }, { text: '去绑定', onTap: () => Toast.info('去绑定') }],
  });
}

/**
 * The hook supplies both the flag and the wrapper that feeds it, so the text has to be passed
 * through `renderVisibilityDetector`; drawn outside it, nothing on the page would tie the flag to
 * this element.
 */
function VisibilitySample() {
  const { visible, renderVisibilityDetector } = useVisibilityAutoPlay();
  return (
    <>{renderVisibilityDetector(<span>轮播状态：{visible ? '播放中' : '已暂停'}</span>, 'kit_preview')}</>
  );
}

/**
 * Starts as "in progress" and switches to "done" once the promise of `asyncWaitResume` resolves.
 * Nothing sets `ready` back to false, so the change can be seen once per mount.
 */
function AsyncSample() {
  const state = useAsyncState();
  const [ready, setReady] = useState(false);
  // Taken out of `state` so that the effect depends on this function alone. With the whole `state`
  // object as the dependency, a new object on a redraw would start another wait.
  const { asyncWaitResume } = state;
  useEffect(() => {
    void asyncWaitResume().then(() => setReady(true));
  }, [asyncWaitResume]);
  // The hook's ref goes on the element that is drawn in both states, so it stays attached to the
  // same node when the text changes.
  return <span ref={state.ref}>页面进场：{ready ? '已完成' : '进行中'}</span>;
}

/**
 * Holds the state shared between controls. Province and city use an empty string for "nothing
 * chosen yet".
 */
export function KitDialogsPreview() {
  // Built once per mount: each toggle or pick redraws this component, and the list does not depend
  // on any of its state.
  const provinces = useMemo(() => getProvinceList(), []);
  const [province, setProvince] = useState('');
  const [city, setCity] = useState('');
  const [checked, setChecked] = useState(false);
  // Set by the submit button and cleared only by the reset button further down. No timer ends it,
  // so the loading look stays for as long as it is needed.
  const [loading, setLoading] = useState(false);
  // Derived on each render, so the city choices cannot lag behind the province. While `province`
  // is empty or matches no entry, `find` gives undefined and the list falls back to `[]`; the city
  // picker is then the one with an `emptyMessage` to explain why it has nothing to offer.
  const cities = provinces.find((p) => p.name === province)?.cities.map((c) => c.name) ?? [];

  // The vertical confirm sample mixes footer options on purpose: a plain footer, one with
  // `manualClose` whose toast text says the dialog stays open, and a `grey` one that still has an
  // `onTap`. Keep that mix when editing, since the other confirm samples use only plain footers.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>UI kit: dialogs and small views</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Section title="Confirm modal">
          <Button
            size={ButtonSize.small}
            type={ButtonType.primary}
            title="normal"
            onTap={() => openConfirm(ConfirmModalType.normal)}
          />
          <Button
            size={ButtonSize.small}
            type={ButtonType.primary}
            title="info"
            onTap={() => openConfirm(ConfirmModalType.info)}
          />
          <Button
            size={ButtonSize.small}
            type={ButtonType.primary}
            title="error"
            onTap={() => openConfirm(ConfirmModalType.error)}
          />
          <Button
            size={ButtonSize.small}
            type={ButtonType.text}
            title="vertical"
            onTap={() =>
              Modal.showConfirmModal({
                title: '请选择',
                footerAxis: FooterAxis.vertical,
                barrierDismissible: false,
                footers: [
                  { text: '稍后再说' },
                  { text: '发送验证码', manualClose: true, onTap: () => Toast.info('已发送（不关闭）') },
                  { text: '确定', grey: true, onTap: () => Toast.info('尚不可用') },
                  { text: '关闭' },
                ],
              })
            }
          />
          <Button
            size={ButtonSize.small}
            type={ButtonType.grey}
            title="custom body"
            onTap={() => Modal.showDialog(<ReminderBody />)}
          />
        </Section>
        <Section title="Pickers">
          <Button
            size={ButtonSize.small}
            type={ButtonType.primary}
            title="single list"
            onTap={() =>
              Picker.showSingleListPicker({
                title: '选择币种',
                items: ['USDT-TRC20', 'USDT-ERC20', 'BTC', 'ETH'],
                value: 'BTC',
                onConfirm: (item) => Toast.info(item),
              })
            }
          />
          <div style={{ width: '100%' }}>
            <NavPicker
              label="开户省份"
              value={province}
              placeholder="请选择开户省份"
              items={provinces.map((p) => p.name)}
              onChanged={(p) => {
                // Changing the province swaps the item list of the city picker on the next render.
                setProvince(p);
                // `city` is separate state and does not follow the province by itself. Without
                // this reset the second picker would go on showing a city of the previous province
                // that is absent from its new items. React applies both updates in one render, so
                // the mismatched pair is not drawn.
                setCity('');
              }}
            />
            <NavPicker
              label="开户城市"
              value={city}
              placeholder="请选择开户城市"
              items={cities}
              emptyMessage="请先选择省份"
              onChanged={setCity}
            />
          </div>
        </Section>
        <Section title="Buttons">
          <Button type={ButtonType.primary} title="立即登录" />
          <Button
            size={ButtonSize.middle}
            type={ButtonType.primary}
            title="提交"
            loading={loading}
            onTap={() => setLoading(true)}
          />
          <Button size={ButtonSize.middle} type={ButtonType.primary} title="已禁用" disabled />
          <Button size={ButtonSize.small} type={ButtonType.grey} title="灰色" />
          <Button size={ButtonSize.small} type={ButtonType.text} title="文字" />
          <Button size={ButtonSize.small} type={ButtonType.text} title="禁用文字" disabled />
          <Button
            size={ButtonSize.small}
            type={ButtonType.primary}
            title="重置"
            onTap={() => setLoading(false)}
          />
          <InkWellSplash duration={300} borderRadius={8} onTap={() => Toast.info('300 ms 后打开')}>
            <div style={{ padding: '10px 16px' }}>InkWellSplash（按住 300 ms）</div>
          </InkWellSplash>
        </Section>
        <Section title="Small views">
          <button
            type="button"
            onClick={() => setChecked((c) => !c)}
            style={{ border: 'none', background: 'none' }}
          >
            <MyCheckbox checked={checked} />
          </button>
          <Loading size={24} />
          <Loading size={24} color={ColorConstant.primaryColor} />
          <MyLottie src="assets/lottie/none.json" />
          <OpacityTansWidget>
            <span>淡入</span>
          </OpacityTansWidget>
          <VisibilitySample />
          <AsyncSample />
          <div style={{ width: '100%' }}>
            <Skeleton>
              <div style={{ display: 'flex', gap: 8, padding: 8 }}>
                <div style={{ width: 48, height: 48, borderRadius: 24 }} />
                <div style={{ flex: 1 }}>
                  <div style={{ height: 14, marginBottom: 8, borderRadius: 4 }} />
                  <div style={{ height: 14, width: '60%', borderRadius: 4 }} />
                </div>
              </div>
            </Skeleton>
          </div>
          <NoData text="暂无数据" />
        </Section>
        <Section title="HTML view">
          <HtmlView html={SAMPLE_HTML} />
          <HtmlView html={SAMPLE_HTML} noFormat />
        </Section>
      </IonContent>
    </IonPage>
  );
}
