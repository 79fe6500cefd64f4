/*
 * Frames a challenge's web page inside the app, with a back button that pops the route.
 */
import type { ReactNode } from 'react';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { WebviewComponent } from '../../../design/web_view/webview_component';
import { useRouter } from '../../../foundation/router/router_context';
import styles from '../components/rewards.module.css';

/** The page behind a challenge action; links inside it stay in the frame and start no action. */
export function ChallengeWebviewScreen({ title, url }: { title: string; url: string | null }): ReactNode {
  const router = useRouter();
  // An empty title is flagged through titleInHeader. A null url draws an empty placeholder, so
  // WebviewComponent is mounted only with a real string, and isChallenge marks the page as a
  // challenge's.
  return (
    <ScreenWithFilledBackIconSkeleton
      title={title}
      titleInHeader={title === ''}
      onBack={() => void router.pop()}
      body={
        url === null ? (
          <div data-testid="challenge-webview-empty" />
        ) : (
          <div className={styles.screen} style={{ height: 'calc(100dvh - 120px)' }}>
            <WebviewComponent url={url} isChallenge />
          </div>
        )
      }
    />
  );
}
