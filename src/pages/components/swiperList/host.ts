// Where a banner tap leads: pages of the entry screens and the promotions, wired in at start-up.

export interface H5PageArgs {
  id: number;
  title: string;
  url: string;
  isCollect: boolean;
  showCollect: boolean;
}

export interface SwiperListHost {
  /** The in-app web page, pushed with the platform's default transition. */
  pushH5Page(args: H5PageArgs): void;
  /** A promotion's detail. */
  onActivityItem(id: number, title: string): void;
}

const unwired = (): void => undefined;

const current: SwiperListHost = {
  pushH5Page: unwired,
  onActivityItem: unwired,
};

export function configureSwiperListHost(next: Partial<SwiperListHost>): void {
  Object.assign(current, next);
}

export function swiperListHost(): SwiperListHost {
  return current;
}
