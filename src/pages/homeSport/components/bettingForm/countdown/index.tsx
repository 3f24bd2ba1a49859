// The refresh countdown on the selection card: the seconds left before the slip asks its book again.
import { observer } from 'mobx-react-lite';
import { bettingSingleStore } from '../index.store';

export const Countdown = observer(function Countdown() {
  return (
    <span className="bf-countdown" data-testid="bet-countdown">
      {bettingSingleStore().betTime}s
    </span>
  );
});
