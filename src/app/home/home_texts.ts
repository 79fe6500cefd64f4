// The home page's texts arrive with the home shell's code.
import { addTexts } from '../../foundation/l10n/localization_repository';
import { homeEn, homeIt } from '../../foundation/l10n/texts/home';

addTexts({ it: homeIt, en: homeEn });
