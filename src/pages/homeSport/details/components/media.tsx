// The live video and the match animation in the expanded header. The animation is a page of the
// media service in a sandboxed frame: it may run its own scripts, but it may not navigate the app,
// open windows or reach the app's origin (so no bridge and no session).
import { useEffect, useMemo, useState } from 'react';
import { HtmlVideoController, LivePlayer, LivePlayerController } from '../../../../components/livePlayer';
import { Loading } from '../../../../components/loading';
import { onAppLifecycle } from '../../../../utils/appLifecycle';

export function VideoView({ url, height }: { url: string; height: number }) {
  const controller = useMemo(() => new LivePlayerController(new HtmlVideoController(url)), [url]);
  useEffect(() => {
    const stop = onAppLifecycle((state) => {
      if (state === 'paused') {
        void controller.pause();
        controller.exitFullScreen();
      } else {
        void controller.play();
      }
    });
    return () => {
      stop();
      controller.videoPlayerController.dispose();
      controller.dispose();
    };
  }, [controller]);
  return (
    <div className="detail-video" style={{ height }} data-testid="detail-video">
      <LivePlayer controller={controller} />
    </div>
  );
}

export function AnimationView({ url }: { url: string }) {
  const [isLoaded, setLoaded] = useState(false);
  return (
    <div className="detail-animation" data-testid="detail-animation">
      <iframe
        title="赛事动画"
        src={url}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        allow="autoplay"
        onLoad={() => setLoaded(true)}
      />
      {!isLoaded && (
        <span className="detail-media-loading">
          <Loading size={40} />
        </span>
      )}
    </div>
  );
}
