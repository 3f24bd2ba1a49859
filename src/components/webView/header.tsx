// The header over a web page, one for both web views: the back arrow wired to the page's back
// handling, the page's title and actions, or the page's own header drawn from those parts.
import type { ReactNode } from 'react';
import { Header, NavBack } from '../header';

export interface WebViewHeaderProps {
  title: string;
  /** The back arrow wired to the page's back handling. */
  leading: ReactNode;
  actions: ReactNode;
  onBack: () => void;
}

export function WebViewHeader({
  title,
  onBack,
  actions = null,
  render,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  /** The page's own header; the plain header when absent. */
  render?: (props: WebViewHeaderProps) => ReactNode;
}) {
  const leading = <NavBack onBack={onBack} />;
  if (render) return render({ title, leading, actions, onBack });
  return <Header leading={leading} title={title} actions={actions} shadowColor="transparent" />;
}
