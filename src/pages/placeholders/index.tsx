// Pages of screens still to come: each opens as a page of its own that names the screen and shows
// what it was opened with, so a tap always leads somewhere; the screens replace them as they land.
import { IonContent, IonPage } from '@ionic/react';
import { Header } from '../../components/header';
import './index.css';

export type PlaceholderArgs = Readonly<Record<string, string | number | boolean | undefined>>;

export interface PlaceholderPageProps {
  /** The screen's route name. */
  name: string;
  /** The header's title; the route name when not given. */
  title?: string;
  args?: PlaceholderArgs;
}

export function PlaceholderPage({ name, title, args = {} }: PlaceholderPageProps) {
  const given = Object.entries(args).filter(([, v]) => v !== undefined);
  return (
    <IonPage className="placeholder-page" data-screen={name}>
      <Header title={title ?? name} />
      <IonContent>
        <div className="placeholder-page-body">
          <div className="placeholder-page-name">{name}</div>
          <dl className="placeholder-page-args">
            {given.map(([key, value]) => (
              <div key={key} className="placeholder-page-arg">
                <dt>{key}</dt>
                <dd>{JSON.stringify(value)}</dd>
              </div>
            ))}
          </dl>
        </div>
      </IonContent>
    </IonPage>
  );
}
