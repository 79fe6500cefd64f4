// Texts of the map: its screen, sheets and the lamp search (the same in both languages).
export interface MapTexts {
  readonly searchBarHintMapScreen: string;
  readonly reloadDataSemanticsLabelMapScreen: string;
  readonly mapLayersSemanticsLabelMapScreen: string;
  readonly centerUserOnMapSemanticsLabelMapScreen: string;
  readonly listSemanticsLabelMapScreen: string;
  readonly userPAShortInfoLabel: string;
  readonly userPAInfoPopoverLabelMapScreen: string;
  readonly enableLocalizationAlertTitle: string;
  readonly enableLocalizationAlertDescription: string;
  readonly municipalityNotEnabledAlertTitle: string;
  /**
   * Explains what the title only states: faults cannot be reported in this area, and the user
   * should contact the local municipality. The button text that follows merely acknowledges this
   * and offers no other action.
   */
  readonly municipalityNotEnabledAlertDescription: string;
  readonly municipalityNotEnabledAlertButton: string;
  /**
   * The key's spelling is part of the MapTexts contract: mapIt has to use it letter for letter,
   * and renaming it means changing the interface, the object and each reader together.
   */
  readonly tapTwiceToOpemSemanticsHint: string;
  readonly accessSectionLabelStationDetailScreen: string;
  readonly maxPowerSectionLabelStationDetailScreen: string;
  readonly addCaseForStationPlugoraCTA: string;
  readonly bookStationPlugoraCTA: string;
  readonly lampListScreenTitle: string;
  readonly noLampsInZoneModalTitle: string;
  /**
   * Gives two possible explanations in order: first the view may need moving or zooming, then the
   * zone may not be served. The title alone would suggest that no lamps exist there.
   */
  readonly noLampsInZoneModalDescription: string;
  readonly mapTypeSectionTitleMapLayersModal: string;
  readonly defaultMapTypeLabel: string;
  readonly satelliteMapTypeLabel: string;
  readonly viewOnMapSectionTitleMapLayersModal: string;
  readonly chargingStationsLabel: string;
  readonly shopsLabel: string;
  readonly searchLampScreenTitle: string;
  readonly searchLampScreenAddressTabbarTitle: string;
  readonly searchLampScreenIdTabbarTitle: string;
  readonly searchLampByAddressScreenSearchBarHint: string;
  /**
   * The Italian value ends in "oppure" with no full stop, because the sentence is completed by
   * emptyStateSearchByAddressCTA: "..., oppure" and then "Usa la ricerca per ID Lampione". Keep
   * the two next to each other and in this order, and reword them together.
   */
  readonly emptyStateSearchByAddressDescription: string;
  readonly emptyStateSearchByAddressCTA: string;
  readonly searchLampByIdScreenSearchBarHint: string;
  /**
   * Two paragraphs separated by a blank line: what the ID looks like and where to find it, then a
   * question to users who cannot find it. initialStateSearchByIdCTA answers that question by
   * offering the address search.
   */
  readonly initialStateSearchByIdDescription: string;
  readonly initialStateSearchByIdCTA: string;
  readonly emptyStateSearchByIdTitle: string;
  /**
   * Ends in "oppure" like its address counterpart and runs on into emptyStateSearchByIdCTA, which
   * points back to the address search. Each search therefore offers the other when it finds
   * nothing.
   */
  readonly emptyStateSearchByIdDescription: string;
  readonly emptyStateSearchByIdCTA: string;
  /** What a screen reader says of a marker: a cluster by its count, a lamp by its name, a station. */
  readonly clusterMarkerLabel: (count: number) => string;
  readonly lampMarkerLabel: (name: string) => string;
  readonly chargingStationMarkerLabel: string;
}

export const mapIt: MapTexts = {
  searchBarHintMapScreen: 'Cerca indirizzo o ID lampione',
  reloadDataSemanticsLabelMapScreen: 'Ricarica dati',
  mapLayersSemanticsLabelMapScreen: 'Visualizzazione dati su mappa',
  centerUserOnMapSemanticsLabelMapScreen: 'Centra mappa su posizione corrente',
  listSemanticsLabelMapScreen: 'Visualizza lista',
  userPAShortInfoLabel: 'Utente PA',
  userPAInfoPopoverLabelMapScreen: 'Puoi fare segnalazioni su tutto il Comune, senza vincoli di prossimità.',
  enableLocalizationAlertTitle: 'Attiva la localizzazione',
  enableLocalizationAlertDescription:
    'Consenti l’accesso alla localizzazione per utilizzare tutte le funzionalità dell’app.',
  municipalityNotEnabledAlertTitle: 'Segnalazioni non attive nella tua zona',
  municipalityNotEnabledAlertDescription:
    'In quest’area non è possibile segnalare malfunzionamenti all’illuminazione. Per sapere come puoi segnalare contatta il Comune in cui ti trovi.',
  municipalityNotEnabledAlertButton: 'Capito!',
  tapTwiceToOpemSemanticsHint: 'Tocca due volte per aprire',
  accessSectionLabelStationDetailScreen: 'Accesso',
  maxPowerSectionLabelStationDetailScreen: 'Potenza massima',
  addCaseForStationPlugoraCTA: 'Segnala guasto',
  bookStationPlugoraCTA: 'Prenota o ricarica',
  lampListScreenTitle: 'Lista dei lampioni',
  noLampsInZoneModalTitle: 'Non troviamo lampioni in quest’area.',
  noLampsInZoneModalDescription:
    'Prova a spostarti nella mappa o a variare lo zoom. Se non appaiono comunque lampioni, il servizio di segnalazione potrebbe non essere gestito da Quelt in questa zona.',
  mapTypeSectionTitleMapLayersModal: 'Tipo di mappa',
  defaultMapTypeLabel: 'Predefinita',
  satelliteMapTypeLabel: 'Satellite',
  viewOnMapSectionTitleMapLayersModal: 'Visualizza su mappa',
  chargingStationsLabel: 'Stazioni di ricarica',
  shopsLabel: 'Attività commerciali',
  searchLampScreenTitle: 'Ricerca lampione',
  searchLampScreenAddressTabbarTitle: 'Indirizzo',
  searchLampScreenIdTabbarTitle: 'ID Lampione',
  searchLampByAddressScreenSearchBarHint: 'Cerca indirizzo',
  emptyStateSearchByAddressDescription:
    'Non abbiamo trovato un indirizzo corrispondente alla tua ricerca. Verifica il testo che hai inserito, oppure',
  emptyStateSearchByAddressCTA: 'Usa la ricerca per ID Lampione',
  searchLampByIdScreenSearchBarHint: 'Cerca ID lampione',
  initialStateSearchByIdDescription:
    'L’ID lampione è un codice alfanumerico che puoi trovare sul palo (es. 099014-Q000104).\n\nNon riesci a trovare l’ID lampione?',
  initialStateSearchByIdCTA: 'Usa la ricerca per indirizzo',
  emptyStateSearchByIdTitle: 'Nessun risultato!',
  emptyStateSearchByIdDescription:
    'Non abbiamo trovato un ID lampione corrispondente alla tua ricerca. Verifica il testo che hai inserito, oppure',
  emptyStateSearchByIdCTA: 'Usa la ricerca per indirizzo',
  // The count goes in as given, with no grouping of digits, and the noun is fixed in the plural:
  // 12 gives "Gruppo di 12 elementi".
  clusterMarkerLabel: (count) => `Gruppo di ${count} elementi`,
  // The name is inserted unchanged, so the caller decides what identifies the lamp: "A1" gives
  // "Lampione A1". An empty name would leave just the noun and a trailing space.
  lampMarkerLabel: (name) => `Lampione ${name}`,
  chargingStationMarkerLabel: 'Stazione di ricarica',
};

/**
 * Starts from the Italian texts and replaces the three marker labels. They have to stay below the
 * spread, since a later property wins; placed above it, they would be overwritten by the Italian
 * ones. A key added to mapIt shows in Italian here until it is overridden.
 */
export const mapEn: MapTexts = {
  ...mapIt,
  // Takes the count in the same way as the Italian function: 12 gives "Group of 12 items".
  clusterMarkerLabel: (count) => `Group of ${count} items`,
  lampMarkerLabel: (name) => `Lamp ${name}`,
  chargingStationMarkerLabel: 'Charging station',
};
