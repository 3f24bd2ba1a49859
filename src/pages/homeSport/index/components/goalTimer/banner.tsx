// The goal banner shown at the top of the screen: both teams with the score, the scoring side in
// colour, and beside it the goal mark and the minute of play.
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import { ColorConstant } from '../../../../../constants/color';
import { Device } from '../../../../../constants/device';
import './banner.css';

/** The away side's colour; the home side scores in the theme's strong colour. */
export const AWAY_GOAL_COLOR = '#FCB61B';

export interface GoalNotice {
  homeName: string;
  homeScore: number;
  awayName: string;
  awayScore: number;
  /** The home side scored (else the away side). */
  homeScored: boolean;
  /** The minute of play as two digits or more; empty when the clock could not be read. */
  minute: string;
}

function Minute({ side, minute, color }: { side: 'home' | 'away'; minute: string; color: string }) {
  return (
    <div className={`goal-banner-mark goal-banner-mark-${side}`} data-testid="goal-banner-minute">
      <MyImage
        src={ImageLoad.sHomeGoal(`${side}_goal.png`)}
        width={16}
        alt={side === 'home' ? '主队进球' : '客队进球'}
      />
      <span style={{ color }}>{`${minute}’`}</span>
    </div>
  );
}

export function GoalBanner({ homeName, homeScore, awayName, awayScore, homeScored, minute }: GoalNotice) {
  const scorer = homeScored ? ColorConstant.strongColor.css : AWAY_GOAL_COLOR;
  const other = ColorConstant.normal9Color.css;
  const home = homeScored ? scorer : other;
  const away = homeScored ? other : scorer;
  return (
    <div
      className="goal-banner"
      data-testid="goal-banner"
      data-side={homeScored ? 'home' : 'away'}
      style={{
        width: Math.max(Device.screenWidth - 40, 0),
        background: ColorConstant.whiteColor.css,
        borderColor: ColorConstant.gradient1Color.css,
      }}
    >
      {homeScored && <Minute side="home" minute={minute} color={scorer} />}
      <div className="goal-banner-row">
        <span className="goal-banner-name goal-banner-name-home" style={{ color: home }}>
          {homeName}
        </span>
        <span className="goal-banner-score" style={{ color: home }}>
          {homeScore}
        </span>
        <span className="goal-banner-dash" style={{ color: other }}>
          -
        </span>
        <span className="goal-banner-score" style={{ color: away }}>
          {awayScore}
        </span>
        <span className="goal-banner-name goal-banner-name-away" style={{ color: away }}>
          {awayName}
        </span>
      </div>
      {!homeScored && <Minute side="away" minute={minute} color={scorer} />}
    </div>
  );
}
