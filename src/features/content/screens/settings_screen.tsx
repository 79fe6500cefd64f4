/*
 * Offers a switch for biometric sign-in and a button leading to account deletion. An effect reads
 * the device's ability, the stored setting and the kind of sensor, and the switch appears only
 * when that read succeeds. Changing the switch writes the setting, then renews the reload key,
 * which makes the effect read everything again. The display thus follows what was stored and not
 * what was tapped.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { QueltTextButton } from '../../../design/buttons/quelt_text_button';
import { QueltListTileSwitch } from '../../../design/selection/quelt_list_tile_switch';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { BiometricKind } from '../../../foundation/platform/biometrics_port';
import { useRouter } from '../../../foundation/router/router_context';
import { useMountedRef } from '../../../foundation/state/hooks';
import { type ContentBiometrics, useContentServices } from '../content_services';
import styles from './content_screens.module.css';

/**
 * `enabled` is the switch position. `kind` picks the label: 'face' has its own text, and any other
 * kind gets the fingerprint text.
 */
interface BiometricOption {
  readonly enabled: boolean;
  readonly kind: BiometricKind;
}

/** What the device offers: none when it cannot check biometrics. */
async function readBiometricOption(helper: ContentBiometrics): Promise<BiometricOption | null> {
  // Asked first, so the setting and sensor are not queried on a device that cannot check. Anything
  // but a strict true counts as no.
  if ((await helper.canAskForBiometrics()) !== true) return null;
  // The two reads do not depend on each other and run together. If either fails, the whole read
  // fails and the switch is hidden.
  const [enabled, kind] = await Promise.all([helper.isBiometricEnabled(), helper.evaluateBiometricType()]);
  return { enabled, kind };
}

/** Biometric sign-in on or off, and the way to account deletion. */
export function SettingsScreen(): ReactNode {
  const { biometricHelper, authCubit, analytics: newAnalytics } = useContentServices();
  const router = useRouter();
  const mounted = useMountedRef();
  const [reloadKey, setReloadKey] = useState(() => Date.now());
  // `key` is the reload key the value was read under, and it becomes the switch's React key. When
  // it goes from 1000 to 2000, the old switch stays until the new read ends; then a fresh one
  // mounts with the value just read.
  const [option, setOption] = useState<{ key: number; value: BiometricOption } | null>(null);
  const texts = l10n();

  usePageView(newAnalytics, 'Profilo - Impostazioni', AdobeAnalyticsStateKey.sectionProfilo, {
    section2: 'impostazioni',
  });

  // Read afresh from storage on opening and after every change of the switch.
  useEffect(() => {
    let live = true;
    readBiometricOption(biometricHelper)
      .then((value) => {
        if (live) setOption(value === null ? null : { key: reloadKey, value });
      })
      .catch(() => {
        if (live) setOption(null);
      });
    // Marks this read as outdated, so a slow answer for an old key cannot replace a newer one.
    return () => {
      live = false;
    };
  }, [biometricHelper, reloadKey]);

  // Order matters: the setting is written first, and the success event or the clearing of data
  // follows only if that write did not throw.
  const onChanged = async (enabled: boolean): Promise<void> => {
    const analytics = newAnalytics();
    try {
      if (enabled) analytics.trackAbilitaLoginBiometricoStart(l10n().settingsScreenTitle);
      await biometricHelper.setBiometricEnabled(enabled);
      if (enabled) analytics.trackAbilitaLoginBiometricoStepOK();
      // Nothing is left to sign in with automatically; this run stays signed in.
      else await authCubit.clearData(true, { shouldResetBiometricPreference: false });
    } catch (error) {
      // Handles a failure in either direction, including one from clearing the data. Values thrown
      // that are not Error objects are turned into text.
      analytics.trackAbilitaLoginBiometricoStepKO(error instanceof Error ? error.message : String(error));
      return;
    }
    // Reached only after a successful change. The page may have been closed during the awaits,
    // hence the check.
    if (mounted.current) setReloadKey(Date.now());
  };

  return (
    <ScreenWithFilledBackIconSkeleton
      title={texts.settingsScreenTitle}
      body={
        <div className={styles.settings}>
          <div className={styles.biometricArea} data-testid="biometric-area">
            {option !== null && (
              <QueltListTileSwitch
                key={option.key}
                label={
                  option.value.kind === 'face'
                    ? texts.biometricFaceIDSettingsLabel
                    : texts.biometricFingerprintSettingsLabel
                }
                icon={null}
                value={option.value.enabled}
                isHighlighted={false}
                onChanged={(value) => void onChanged(value)}
              />
            )}
          </div>
          <hr className={styles.settingsDivider} />
          <div>
            <QueltTextButton
              onPressed={() => void router.pushNamed('/delete-account')}
              colorStyle="inverted"
              label={texts.deleteAccountCTALabel}
              type="compMd"
              noPadding
            />
          </div>
        </div>
      }
    />
  );
}
