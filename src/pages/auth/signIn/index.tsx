// The sign-in page: brand pictures, the card with the sign-in and sign-up forms, the version footer
// (three taps open the line page) and the environment switcher badge.
import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { SwitchEnv } from '../../../components/switchEnv';
import { Device } from '../../../constants/device';
import { initFpjs } from '../../../constants/fingerprint';
import { Toast } from '../../../loadingOverlay';
import { platform } from '../../../platform';
import { getDeviceVersion } from '../../../utils/device';
import { FooterCard, footerTap } from './components/footerCard';
import { SignInForm } from './components/signInForm';
import { SignUpForm } from './components/signUpForm';
import { SwiperView } from './components/swiper';
import './index.css';

export interface SignInPageProps {
  /** 0 the sign-in form, 1 the sign-up form. */
  initialTab?: number;
}

const PAGE_MS = 300;
/**
 * Inclusive: 756 still counts as short.
 */
const SHORT_SCREEN = 756;
const SHORT_SCREEN_EXTRA = 130;

/** Short screens may scroll a little, so that the form can rise above the keyboard. */
export function contentHeight(screenHeight: number): number {
  // 740 gives 870 and 756 gives 886, while 757 stays 757.
  return screenHeight <= SHORT_SCREEN ? screenHeight + SHORT_SCREEN_EXTRA : screenHeight;
}

/** A tap beside the fields closes the keyboard. */
function dismissKeyboard(e: MouseEvent): void {
  // The handler sits on the whole page body, so clicks from the fields arrive here too; without
  // the input check a field would lose its focus as soon as it was tapped.
  const active = document.activeElement;
  if (e.target instanceof HTMLInputElement) return;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Both forms sit in one pager, and `onChangePage` is the path by which their links move it.
 * `initialTab` counts for the first render only.
 */
export function SignInPage({ initialTab = 0 }: SignInPageProps) {
  const [version, setVersion] = useState('');
  // Also part of the sign-up form's `key`: a changed index discards that form with its typed text
  // and builds a new one, which prefills the invite code for index 1 alone.
  const [currentIndex, setCurrentIndex] = useState(initialTab);
  // `seq` grows by one per handover, so the same name sent twice still gives a different preset.
  const [preset, setPreset] = useState<{ name: string; seq: number } | undefined>(undefined);
  // A ref, since the count is not drawn and needs no new render.
  const taps = useRef(0);
  const pager = useRef<SwiperClass | undefined>(undefined);

  // Both calls may fail without effect on the page: the version then stays empty. `alive` keeps a
  // late version from being set after unmount.
  useEffect(() => {
    void initFpjs().catch(() => undefined);
    let alive = true;
    void getDeviceVersion()
      .then((v) => {
        if (alive) setVersion(v);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // Runs on each entry of the view, not only on mount, so the status bar is set again when the
  // page comes back.
  useIonViewWillEnter(() => {
    void platform()
      .statusBar.setDarkContent(true)
      .catch(() => undefined);
  });

  // Focus is dropped before the slide, so the keyboard does not stay open for a field that moves
  // out of sight.
  const onChangePage = (index: number) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    pager.current?.slideTo(index, PAGE_MS);
    setCurrentIndex(index);
  };

  // Counts run 0 to 1, 1 to 2, then back to 0 with `open` set, so every third tap opens the line
  // page. Its code is loaded only at that point.
  const onFooterTap = () => {
    const next = footerTap(taps.current);
    taps.current = next.count;
    if (next.open) void import('../../common/line').then((m) => m.openLinePage());
  };

  // Called by the sign-up store after a failed sign-in. The page change rebuilds the form that
  // made the call; its store then only clears `submitting`.
  const onSignInWithName = (name: string, message: string) => {
    setPreset((p) => ({ name, seq: (p?.seq ?? 0) + 1 }));
    onChangePage(0);
    Toast.info(message);
  };

  const height = contentHeight(Device.screenHeight);
  return (
    <IonPage className="sign-in-page">
      <IonContent>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
        <div
          className="sign-in-body"
          style={{ height, minHeight: Device.screenHeight }}
          onClick={dismissKeyboard}
        >
          <SwiperView />
          <div className="sign-in-card">
            <Swiper
              className="sign-in-pager"
              initialSlide={initialTab}
              onSwiper={(s) => {
                pager.current = s;
              }}
            >
              <SwiperSlide>
                <SignInForm onSignUp={() => onChangePage(1)} preset={preset} />
              </SwiperSlide>
              <SwiperSlide>
                <SignUpForm
                  key={`signup${currentIndex}`}
                  tabIndex={currentIndex}
                  onSignIn={() => onChangePage(0)}
                  onSignInWithName={onSignInWithName}
                />
              </SwiperSlide>
            </Swiper>
          </div>
          <div className="sign-in-footer-row">
            <FooterCard version={version} onTap={onFooterTap} />
          </div>
          <div className="sign-in-env" style={{ top: 0.064 * Device.screenHeight + Device.statusBarHeight }}>
            <SwitchEnv />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
