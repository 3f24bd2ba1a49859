// The reserve odds control: the requested odds between a step down and a step up of 0.01.
import { StepIcon } from '../icons';

export interface ReserveItemProps {
  reserveOdds: string;
  onStep: (direction: 1 | -1) => void;
}

export function ReserveItem({ reserveOdds, onStep }: ReserveItemProps) {
  return (
    <div className="bf-reserve" data-testid="bet-reserve">
      <button type="button" className="bf-reserve-step" aria-label="降低预约赔率" onClick={() => onStep(-1)}>
        <StepIcon size={40} add={false} />
      </button>
      <span className="bf-reserve-odds" data-testid="bet-reserve-odds">
        @{reserveOdds}
      </span>
      <button type="button" className="bf-reserve-step" aria-label="提高预约赔率" onClick={() => onStep(1)}>
        <StepIcon size={40} add />
      </button>
    </div>
  );
}
