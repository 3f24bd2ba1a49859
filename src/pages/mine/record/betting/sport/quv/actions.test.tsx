/*
 * Drives a rendered card through the real answer action on a fake clock, then calls the cash-out
 * settle step directly with hand-made stores. Taps and the countdown's end both lead to
 * `onHandicapChange`, and the assertions count what reaches the store and which toasts follow. The
 * action module keeps its gates and answered ids for as long as it is loaded, and no hook here
 * resets them. Tests that send an answer therefore use ids of their own; reusing one would make a
 * later test send nothing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, Toast } from '../../../../../../utils/toast';
import { BetItem } from '../components/betItem';
import { OFFER_SECONDS } from '../components/betItem/hooks';
import { BetDataItem } from '../components/betItem/index.model';
import { confirmCashOutAmountReq, offerGate, onHandicapChange } from './actions';
import type { QuvListStore } from './page.store';

// Vitest hoists this call above the imports, so the `Toast` and `LoadingOverlay` this test imports
// are the fakes.
vi.mock('../../../../../../utils/toast', () => ({
  Toast: { success: vi.fn(), info: vi.fn(), loading: vi.fn(), sportSuccess: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

const card = (id: string, status: string) => BetDataItem.fromJson({ id, status, teamList: [] });
let answer: ReturnType<typeof vi.fn>;
/** What the pending purchases read again show: the book still waits for an answer. */
let awaits = false;
/**
 * Holds just the two members the answer action uses. `answer` is picked up when the store is
 * built, at each render, while `awaits` is read at call time.
 */
const store = () => ({ onHandicapChange: answer, awaitsAnswer: () => awaits }) as unknown as QuvListStore;
const done = { kind: 'done', value: {} };

/**
 * As an observer it redraws when observable state read during render changes, which is how the
 * gate's `busy` can reach the card's buttons.
 */
const Offer = observer(function Offer({ id, tab, status }: { id: string; tab: number; status: string }) {
  const s = store();
  return (
    <BetItem
      item={card(id, status)}
      activeTabId={tab}
      answering={offerGate(id).busy}
      onCancelBet={(c) => void onHandicapChange(s, c, true)}
      onAcceptChange={(c) => void onHandicapChange(s, c, false)}
    />
  );
});

/**
 * Tab 0 with status 1080 is the pair that shows the answer buttons; the first test changes one of
 * the two at a time.
 */
const offer = (id: string, tab = 0, status = '1080') => render(<Offer id={id} tab={tab} status={status} />);

beforeEach(() => {
  vi.useFakeTimers();
  awaits = false;
  answer = vi.fn(async () => done);
});
// Cards are unmounted before the real clock returns, so timers they clear on unmount still belong
// to the fake one. Clearing the mocks restarts the toast counts, since those fakes are shared by
// the tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('a changed offer', () => {
  it.each([
    ['the pending tab, another status', 0, '-1'],
    ['the open tab', 1, '1080'],
  ])('offers no answer on %s', (_name, tab, status) => {
    offer('N1', tab, status);
    expect(screen.queryByTestId('bet-item-accept')).toBeNull();
  });

  it('is declined by its countdown exactly as by the tap, once', async () => {
    const view = offer('C1');
    expect(screen.getByTestId('bet-item-countdown').textContent).toBe(String(OFFER_SECONDS));
    await act(() => vi.advanceTimersByTimeAsync(OFFER_SECONDS * 1000));
    expect(screen.getByTestId('bet-item-countdown').textContent).toBe('0');
    expect(answer.mock.calls).toEqual([['C1', true]]);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // The id is in the answered set by now, so this late tap returns before it reaches the gate.
    fireEvent.click(screen.getByTestId('bet-item-decline'));
    expect(answer).toHaveBeenCalledTimes(1);
    expect(Toast.success).toHaveBeenCalledWith('取消投注成功');
    view.unmount();
  });

  it('is answered once per tap sequence; the countdown then sends nothing', async () => {
    offer('C2');
    fireEvent.click(screen.getByTestId('bet-item-accept'));
    // No promise has settled between these taps, so the answered set is still without C2 and
    // cannot stop the repeats; the set only takes over once the countdown ends.
    fireEvent.click(screen.getByTestId('bet-item-accept'));
    fireEvent.click(screen.getByTestId('bet-item-decline'));
    await act(() => vi.advanceTimersByTimeAsync(OFFER_SECONDS * 1000));
    expect(answer.mock.calls).toEqual([['C2', false]]);
    expect(Toast.success).toHaveBeenCalledWith('投注成功');
  });

  it('may be answered again after a refusal, which the store has told', async () => {
    // A refusal leaves the id out of the answered set. The second tap is sent and gets the default
    // `done`, which makes two calls but one toast.
    answer.mockResolvedValueOnce({ kind: 'refused', error: new Error('no') });
    offer('C3');
    fireEvent.click(screen.getByTestId('bet-item-decline'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByTestId('bet-item-decline'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(answer).toHaveBeenCalledTimes(2);
    expect(Toast.success).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shows the offer answered: nothing more is sent', false, 1],
    ['shows the offer still waiting: it may be answered again', true, 2],
  ])('not known, the purchases read again %s', async (_name, waiting, sent) => {
    awaits = waiting;
    answer.mockResolvedValueOnce({ kind: 'unknown', error: new Error('lost') });
    // Gives U1 and U2, so the id marked as answered in the first case does not silence the second.
    offer(`U${sent}`);
    fireEvent.click(screen.getByTestId('bet-item-accept'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByTestId('bet-item-accept'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(answer).toHaveBeenCalledTimes(sent);
    // An unknown outcome shows no success toast. Only a second send, answered with `done`, adds
    // one: 1 - 1 = 0 and 2 - 1 = 1.
    expect(Toast.success).toHaveBeenCalledTimes(sent - 1);
  });

  it('shows its buttons busy while the answer is on its way, and sends nothing more', async () => {
    // Replaced by the promise's resolver once the mock is called, so the test decides when the
    // answer arrives.
    let answered: (v: unknown) => void = () => {};
    answer.mockImplementationOnce(() => new Promise((r) => (answered = r)));
    offer('B1');
    fireEvent.click(screen.getByTestId('bet-item-accept'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const buttons = screen.getByTestId('bet-item-accept').parentElement;
    expect(buttons?.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(screen.getByTestId('bet-item-decline'));
    await act(async () => answered(done));
    expect(buttons?.getAttribute('aria-busy')).toBe('false');
    expect(answer.mock.calls).toEqual([['B1', false]]);
  });
});

describe('the cash-out settle step', () => {
  const row = { PurchaseTicketId: 'P1', Selections: [{ Team1name: 'A', Team2name: 'B' }] } as never;
  const dialog = () => ({ close: vi.fn() });

  it.each([
    ['done', 1],
    ['refused', 0],
    ['unknown', 0],
  ] as const)('closes the dialog and takes the overlay down when %s', async (outcome, toasts) => {
    const d = dialog();
    const s = {
      cashOutGate: { busy: false },
      cashOut: vi.fn(async (_id: string, onDone: () => void) => {
        // On success the callback closes the dialog and shows the toast; the caller closes it only
        // for other outcomes, so `close` runs once either way.
        if (outcome === 'done') onDone();
        return outcome;
      }),
    } as unknown as QuvListStore;
    await confirmCashOutAmountReq(s, d, row);
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(Toast.sportSuccess).toHaveBeenCalledTimes(toasts);
    expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while another cash-out of the page runs, and lets its dialog go', async () => {
    const d = dialog();
    const s = { cashOutGate: { busy: true }, cashOut: vi.fn() } as unknown as QuvListStore;
    await confirmCashOutAmountReq(s, d, row);
    expect(s.cashOut).not.toHaveBeenCalled();
    // The busy check comes before the overlay is raised, so there is nothing to take down on this
    // path.
    expect(Toast.loading).not.toHaveBeenCalled();
    expect(d.close).toHaveBeenCalledTimes(1);
  });
});
