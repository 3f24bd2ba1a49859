// Development-only page: signs the member in and out and shows the session and the three
// sportsbook balances, so the session flows can be driven by hand and by end-to-end tests.
import { IonContent, IonPage } from '@ionic/react';
import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useEffect, useState } from 'react';
import { IonHeader, IonTitle, IonToolbar } from '../../components/ionicParts/bar';
import { platform } from '../../platform';
import { UserFormStorage } from '../auth/signIn/components/signInForm/utils';
import { userStore } from '../auth/signIn/user.store';
import { VenueId } from '../homeSport/index/index.model';
import { sportInfoStore } from '../homeSport/index/index.store';

/**
 * One list drives both the balance requests and the rows on the page. `as const` keeps the names
 * literal, so `amounts` below must have an entry for each book, or the code does not compile.
 */
const BOOKS = [
  { name: 'FB', venue: VenueId.FB },
  { name: 'OB', venue: VenueId.OB },
  { name: 'BTI', venue: VenueId.BTI },
] as const;

/**
 * Cut toward zero, not rounded, so a balance never looks larger than it is: 12.349 shows as
 * "12.34" and 5 as "5.00".
 */
const money = (value: Decimal) => value.toFixed(2, Decimal.ROUND_DOWN);

/**
 * The sport info is fetched for guests too; the balances follow only for a signed-in member, all
 * three at once. One failing balance rejects the whole call, though the other requests still run
 * on.
 */
async function loadBooks(): Promise<void> {
  const sport = sportInfoStore();
  await sport.getSportInfo();
  if (userStore().isSignIn) await Promise.all(BOOKS.map((b) => sport.getAmountOf(b.venue)));
}

/**
 * The code is added only when it is a non-empty string: message "denied" with code "E1" gives
 * "denied (E1)", while a numeric code is left out.
 */
function failureText(e: unknown): string {
  const code = (e as { code?: unknown }).code;
  const message = e instanceof Error ? e.message : String(e);
  return typeof code === 'string' && code !== '' ? `${message} (${code})` : message;
}

export const DevSignIn = observer(function DevSignIn() {
  const user = userStore();
  const sport = sportInfoStore();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  useEffect(() => {
    // Opened directly, this page is the first one: the start-up splash is still over it.
    void platform().splash.hide();
    // The session is restored before the books load because `loadBooks` checks `isSignIn`. A
    // failed restore is ignored and leaves the sign-in form showing.
    void (async () => {
      if (!userStore().isSignIn)
        await userStore()
          .init()
          .catch(() => undefined);
      await loadBooks();
    })();
  }, []);

  const submit = async (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    setBusy(true);
    setError('');
    try {
      // This form always keeps the password, so the silent re-login can use it.
      await UserFormStorage.setUserCheck(true);
      // Both steps share one `try`, so a failure to load the books after a successful sign-in is
      // shown too; the error text sits outside the form for that reason and appears in either
      // state.
      await user.doSingInReq(name, password);
      await loadBooks();
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      // Runs after success and failure alike; otherwise the submit button would stay disabled
      // after a wrong password.
      setBusy(false);
    }
  };

  const signOut = () => {
    // Called before `loadBooks`, which reads the signed-in flag afresh to decide whether to ask
    // for balances.
    user.onSignOut();
    void loadBooks();
  };

  // Read during the render, where `observer` can track them, so a refreshed balance redraws its
  // row.
  const amounts: Record<(typeof BOOKS)[number]['name'], Decimal> = {
    FB: sport.fbAmount,
    OB: sport.obAmount,
    BTI: sport.btiAmount,
  };

  return (
    <IonPage className="dev-sign-in-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>登录 (开发)</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {user.isSignIn ? (
          <section aria-label="会员">
            <p>
              会员: <span className="dev-username">{user.username}</span>
            </p>
            <p>
              余额: <span className="dev-money">{user.money}</span>
            </p>
            {BOOKS.map((b) => (
              <p key={b.name}>
                {b.name}:{' '}
                <span className={`dev-book-amount dev-${b.name.toLowerCase()}`}>
                  {money(amounts[b.name])}
                </span>
              </p>
            ))}
            <button type="button" onClick={() => void loadBooks()}>
              刷新余额
            </button>{' '}
            <button type="button" onClick={signOut}>
              退出
            </button>
          </section>
        ) : (
          <form onSubmit={(e) => void submit(e)}>
            <p>
              <input
                aria-label="用户名"
                value={name}
                autoComplete="username"
                onChange={(e) => setName(e.target.value)}
              />
            </p>
            <p>
              <input
                aria-label="密码"
                type="password"
                value={password}
                autoComplete="current-password"
                onChange={(e) => setPassword(e.target.value)}
              />
            </p>
            <button type="submit" disabled={busy || name === '' || password === ''}>
              登录
            </button>
          </form>
        )}
        {error !== '' && (
          <p className="dev-error" role="alert">
            {error}
          </p>
        )}
      </IonContent>
    </IonPage>
  );
});

export default DevSignIn;
