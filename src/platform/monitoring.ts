// The analytics and performance-monitoring stand-in: keeps page views and uncaught errors in memory.
// Events carry error messages only; addresses lose their query strings and fragments, because
// those are where tokens and member ids travel.
import type { MonitoringEvent, MonitoringService } from './types';

const MAX_EVENTS = 200;
const MAX_TEXT = 500;
const URL_TAIL = /\b([a-z][a-z\d+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** Drops the query string and fragment of every address in the text and bounds its length. */
export function scrub(text: string): string {
  return text.replace(URL_TAIL, '$1').slice(0, MAX_TEXT);
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    return typeof message === 'string' ? message : Object.prototype.toString.call(error);
  }
  return String(error);
}

function kindOf(error: unknown): string | undefined {
  return error instanceof Error ? error.name : undefined;
}

/** `target` receives the uncaught error handlers on `start`; without one nothing is installed. */
export function createMonitoring(target?: Pick<Window, 'addEventListener'>): MonitoringService {
  const recorded: MonitoringEvent[] = [];
  let buildVersion = '';
  let started = false;
  const noticed = new Set<string>();

  const record = (kind: MonitoringEvent['kind'], name: string, detail?: string) => {
    recorded.push({
      kind,
      name: scrub(name),
      ...(detail === undefined ? {} : { detail: scrub(detail) }),
      buildVersion,
      at: Date.now(),
    });
    if (recorded.length > MAX_EVENTS) recorded.splice(0, recorded.length - MAX_EVENTS);
  };

  // A failing report must never become a second uncaught error, nor reach the member.
  const guarded =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      try {
        fn(...args);
      } catch {
        // Nothing sensible is left to report to.
      }
    };

  const reportError = guarded((error: unknown) => record('error', messageOf(error), kindOf(error)));

  const onError = guarded((event: ErrorEvent) => {
    const at = event.filename ? `${scrub(event.filename)}:${event.lineno}:${event.colno}` : undefined;
    const kind = kindOf(event.error);
    const detail = [kind, at].filter(Boolean).join(' at ');
    record('error', event.error === undefined ? event.message : messageOf(event.error), detail || undefined);
  });

  const onRejection = guarded((event: PromiseRejectionEvent) => reportError(event.reason));

  return {
    start: guarded(({ appName, buildVersion: version }: { appName: string; buildVersion?: string }) => {
      if (version !== undefined) buildVersion = version;
      if (started) return;
      started = true;
      target?.addEventListener('error', onError);
      target?.addEventListener('unhandledrejection', onRejection);
      record('start', appName);
    }),
    setBuildVersion(version) {
      buildVersion = version;
    },
    reportError,
    pageView: guarded((name: string) => record('pageView', name)),
    pageEnd: guarded((name: string) => record('pageEnd', name)),
    notice: guarded((name: string, detail: string) => {
      if (noticed.has(name)) return;
      noticed.add(name);
      record('notice', name, detail);
    }),
    events: () => recorded,
  };
}
