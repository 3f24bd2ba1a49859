// The promotions tab's app bar: three text tabs; "热门" is for members only.
import { Fragment } from 'react';
import { Header } from '../../../../../components/header';
import { ColorConstant } from '../../../../../constants/color';
import { tabList } from './constants';
import './index.css';

/**
 * Builds the row of tabs from tabList and hands it to the shared Header as its title. It keeps no
 * state: index decides which tab is coloured and underlined, and a tap only reports the position
 * through onTap, so nothing changes until the parent passes a new index. Any restriction on a tab
 * is therefore the parent's to apply. Separators go before every tab but the first, giving two for
 * three tabs.
 */
export interface ActivityHeaderProps {
  index: number;
  onTap(index: number): void;
}

export function ActivityHeader({ index, onTap }: ActivityHeaderProps) {
  const title = (
    <div className="activity-header-tabs" role="tablist">
      {tabList.map((item, i) => (
        <Fragment key={item.title}>
          {i > 0 && (
            <span
              className="activity-header-separator"
              style={{ background: ColorConstant.divideColor.css }}
            />
          )}
          <button
            type="button"
            role="tab"
            aria-selected={i === index}
            className="activity-header-tab"
            onClick={() => onTap(i)}
          >
            <span
              className="activity-header-tab-title"
              style={{ color: i === index ? ColorConstant.normalColor.css : '#7C8591' }}
            >
              {item.title}
            </span>
            <span
              className="activity-header-tab-bar"
              style={{ background: i === index ? ColorConstant.gradient1Color.css : 'transparent' }}
            />
          </button>
        </Fragment>
      ))}
    </div>
  );
  return <Header showBack={false} toolbarHeight={48} title={title} />;
}
