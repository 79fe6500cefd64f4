/*
 * Shows the invitation page with one button that opens the share sheet. A tap is first tracked,
 * then the button's position is measured and passed to the store service together with the message
 * title. Nothing on the page changes afterwards, whether sharing succeeds or fails.
 */
import { type ReactNode, useRef } from 'react';
import inviteImage from '../../../assets/illustrations/friend_invite.svg';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { ShareAnchor } from '../../../foundation/platform/share_port';
import { useContentServices } from '../content_services';
import styles from './content_screens.module.css';

/** The button's place on the screen, where the share sheet is anchored; none when not laid out. */
function anchorOf(element: HTMLElement | null): ShareAnchor | null {
  if (element === null) return null;
  // Measured at the tap and relative to the viewport, so scrolling or a resize since the last
  // render is taken into account.
  const rect = element.getBoundingClientRect();
  // Both sides must be zero to count as not laid out. A button at left 16, top 700, 300 wide and
  // 48 high gives x 16, y 700, width 300, height 48.
  if (rect.width === 0 && rect.height === 0) return null;
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

/** Shares the invitation with the store address; the screen does not look at the outcome. */
export function InviteFriendsScreen(): ReactNode {
  const { analytics, store } = useContentServices();
  const buttonBox = useRef<HTMLDivElement>(null);
  const texts = l10n();

  usePageView(analytics, 'Profilo - Invita i tuoi amici', AdobeAnalyticsStateKey.sectionProfilo, {
    section2: 'invita i tuoi amici',
  });

  const invite = (): void => {
    // Tracked before sharing starts, so this counts taps, not completed shares.
    analytics().trackInviteFriends();
    // The empty catch keeps a rejected share from becoming an unhandled promise rejection.
    store.shareMessage(l10n().inviteFriendsShareSheetTitle, anchorOf(buttonBox.current)).catch(() => {});
  };

  return (
    <ScreenWithFilledBackIconSkeleton
      title={texts.inviteFriendsScreenTitle}
      subtitle={texts.inviteFriendsScreenSubtitle}
      whiteBackground
      body={
        <div className={styles.invite}>
          <img className={styles.inviteImage} src={inviteImage} alt="" />
          <div className={styles.flex} />
          <div ref={buttonBox}>
            <QueltButton
              onPressed={invite}
              label={texts.inviteFriendsScreenCTA}
              isExpanded
              testId="invite-friends"
            />
          </div>
        </div>
      }
    />
  );
}
