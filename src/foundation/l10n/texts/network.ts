// Texts of the network area: the back end's error codes (Italian and English read the same).
export interface NetworkTexts {
  readonly errorBEGeneric: string;
  /**
   * One text serves the three codes in the key. To word one of them differently, give it a key of
   * its own and change whatever maps codes to keys as well.
   */
  readonly errorBE22701and22704and22703: string;
  /**
   * Differs from the previous text in its cause: there the code is wrong, here it has already been
   * entered. Both ask the user to check it and enter it again.
   */
  readonly errorBE22702: string;
  /**
   * The Italian value tells the user to press the "aggiorna" button, so it makes sense only beside
   * a button with that label.
   */
  readonly errorBE1003: string;
  readonly errorBE107and117: string;
  readonly errorBE142: string;
  readonly errorBE174: string;
  readonly errorBE118: string;
  readonly errorBE148: string;
  readonly errorBE211: string;
  /**
   * Names both the tax code and the email without saying which one is taken, unlike errorBE118,
   * which blames the email alone.
   */
  readonly errorBE226: string;
  readonly errorBE108: string;
  readonly errorBE23: string;
  readonly errorBE178: string;
  readonly errorBE20001: string;
  readonly errorBE173: string;
  readonly errorBE710and715and718: string;
  readonly errorBE725: string;
  /**
   * Asks the user to wait a few minutes before retrying, whereas errorBE20001, also about too many
   * attempts, mentions no waiting time.
   */
  readonly errorBE726: string;
  readonly errorBE724: string;
}

export const networkIt: NetworkTexts = {
  errorBEGeneric: 'Qualcosa è andato storto.',
  errorBE22701and22704and22703:
    'Sembra che il codice non sia corretto. Ti invitiamo a verificare il codice e reinserirlo per procedere.',
  errorBE22702:
    'Sembra che tu abbia già inserito questo codice. Ti invitiamo a verificarlo e reinserirlo per procedere',
  errorBE1003: 'La versione che hai installato deve essere aggiornata, clicca sul tasto aggiorna.',
  errorBE107and117: 'Username o password non valide',
  errorBE142:
    "Non è stato possibile recuperare l'email dall'account social selezionato. Si prega di procedere con la registrazione.",
  errorBE174: 'Hai già confermato o stai già seguendo questa segnalazione.',
  errorBE118: "L'email inserita risulta già registrata",
  errorBE148:
    'Il codice temporaneo che ha inserito per la registrazione non è valido. Puoi inserire nuovamente il codice o richiederne uno nuovo.”',
  errorBE211: "L'OTP che hai inserito non è corretto.",
  errorBE226: 'Codice fiscale o email già registrato.',
  errorBE108: "L'email che hai inserito è gia in uso.",
  errorBE23: "L'email che hai inserito non risulta registrata",
  errorBE178: 'È stata già creata una bozza.',
  errorBE20001: 'Troppi tentativi di verifica non riusciti',
  errorBE173: 'Hai già inviato una segnalazione su questo asset.',
  errorBE710and715and718: "Impossibile effettuare l'autenticazione. Controllare le credenziali e riprovare.",
  errorBE725:
    "È necessario convalidare l'account prima di effettuare il login. Abbiamo inviato un'e-mail di conferma con un link per convalidare l'account.",
  errorBE726: 'Troppi tentativi di immissione password falliti. Attendere alcuni minuti e riprovare.',
  errorBE724:
    "Diversi indirizzi e-mail associati all'account. Utilizzare l'indirizzo e-mail associato all'ID univoco per effettuare il login.",
};

/**
 * A plain copy with no overrides, so each error reads in Italian for English users too. An English
 * wording goes after the spread.
 */
export const networkEn: NetworkTexts = { ...networkIt };
