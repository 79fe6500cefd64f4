/*
 * Turns one charging station into a numbered plug list, two rows of facts and two buttons. The
 * station arrives as a prop and no state is kept here; missing access, power or serial values are
 * replaced by plain strings before the markup uses them. Both buttons pass the same serial number
 * to the store and differ in the action they ask for.
 */
import type { ReactNode } from 'react';
import plugIcon from '../../../assets/icons/map/plug_icon.svg';
import { ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { KitIcon } from '../../../design/theme/kit_icon';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { realText } from '../../../foundation/utils/real_text';
import { useMapServices } from '../map_services';
import type { ChargingStation, ChargingStationEvsePlug } from '../models/charging_station';
import { PlugoraActionType, StationPlugTypeParser } from '../models/map_enums';
import styles from './map_components.module.css';

/**
 * A stated opening time wins over the 24-hour flag: with '8-20' and the flag set, the result is
 * '8-20'.
 */
function accessText(station: ChargingStation): string {
  if (station.openingTime !== null) return station.openingTime;
  // Only an explicit true gives '24h'; false and an unset flag both end as '-'.
  return station.isOpen24Hours === true ? '24h' : '-';
}

function PlugBox({ plug, index }: { plug: ChargingStationEvsePlug; index: number }): ReactNode {
  // The raw typology goes through the parser first, so the card shows the parser's label rather
  // than the text in the data.
  const label = StationPlugTypeParser.label(StationPlugTypeParser.fromRaw(plug.typology));
  // Tested against null, so a power of 0 is still printed; a null one leaves just the price type
  // after the label.
  const power = plug.maxPower === null ? '' : realText(plug.maxPower);
  return (
    <li className={styles.plug} data-testid="plug">
      <span className={styles.plugNumber}>{index + 1}</span>
      <span className={styles.plugBadge} aria-hidden="true">
        <KitIcon src={plugIcon} size={20} color="#fff" />
      </span>
      <div className={styles.plugTexts}>
        <span>Maintenance</span>
        <span>
          <b>{`${label} `}</b>
          {`${power}${plug.typePrice ?? ''}`}
        </span>
        <hr />
        <span data-testid="plug-price">{plug.priceFormatted}</span>
      </div>
    </li>
  );
}

/** A station's plugs with prices, access and power, and the two hand-offs to the charging app. */
export function MapStationDetailSection({ station }: { station: ChargingStation }): ReactNode {
  const { store } = useMapServices();
  const texts = l10n();
  // The store call takes a string, so a null serial number is passed on as an empty one.
  const serial = station.serialNumber ?? '';
  const power = station.csPwmAvailable === null ? '-' : realText(station.csPwmAvailable);
  return (
    <div className={styles.station}>
      <ul className={styles.buttons} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {station.plugs.map((plug, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: plugs are numbered by position
          <PlugBox key={index} plug={plug} index={index} />
        ))}
      </ul>
      <hr />
      <div className={styles.row}>
        <span>{texts.accessSectionLabelStationDetailScreen}</span>
        <span>{accessText(station)}</span>
      </div>
      <div className={styles.row}>
        <span>{texts.maxPowerSectionLabelStationDetailScreen}</span>
        <span>{`${power}kw`}</span>
      </div>
      <div className={styles.spacer} />
      <div className={styles.buttons}>
        <QueltButton
          type={ButtonType.solid}
          isExpanded
          label={texts.addCaseForStationPlugoraCTA.toUpperCase()}
          onPressed={() => void store.openPlugoraApp(serial, PlugoraActionType.assistance)}
        />
        <QueltButton
          type={ButtonType.outline}
          isExpanded
          label={texts.bookStationPlugoraCTA.toUpperCase()}
          onPressed={() => void store.openPlugoraApp(serial, PlugoraActionType.openDetail)}
        />
      </div>
    </div>
  );
}
