// A page with every component of the kit, for the browser check and screenshots.
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/design/theme/global.css';
import chevronIcon from '../../../src/assets/icons/chevron_right.svg';
import closeIcon from '../../../src/assets/icons/close.svg';
import infoIcon from '../../../src/assets/icons/info_icon.svg';
import { ButtonColorStyle, ButtonType } from '../../../src/design/buttons/button_colors';
import { QueltButton } from '../../../src/design/buttons/quelt_button';
import { QueltIconButton } from '../../../src/design/buttons/quelt_icon_button';
import { QueltTextButton, TextButtonType } from '../../../src/design/buttons/quelt_text_button';
import { CopyEnvironmentProvider, CopyToClipboardBox } from '../../../src/design/cards/copy_to_clipboard_box';
import { InfoBoxWithPopover } from '../../../src/design/cards/info_box_with_popover';
import { LabelTag } from '../../../src/design/cards/label_tag';
import { QueltShadowBox } from '../../../src/design/cards/quelt_shadow_box';
import { QueltAutocompleteTextField } from '../../../src/design/dropdown/quelt_autocomplete_text_field';
import { QueltDropdown } from '../../../src/design/dropdown/quelt_dropdown';
import { QueltSearchBar } from '../../../src/design/dropdown/quelt_search_bar';
import { QueltCheckBox } from '../../../src/design/selection/quelt_check_box';
import { QueltListTileSwitch } from '../../../src/design/selection/quelt_list_tile_switch';
import { QueltRadioButton } from '../../../src/design/selection/quelt_radio_button';
import { QueltSwitch } from '../../../src/design/selection/quelt_switch';
import { QueltPageSelector } from '../../../src/design/tabs/quelt_page_selector';
import { QueltTabBar } from '../../../src/design/tabs/quelt_tab_bar';
import { QueltForm, QueltFormController } from '../../../src/design/text_field/quelt_form';
import { QueltTextField } from '../../../src/design/text_field/quelt_text_field';
import { KitIcon } from '../../../src/design/theme/kit_icon';
import { LocalizationRepository } from '../../../src/foundation/l10n/localization_repository';

// Runs while the module loads, ahead of the render at the bottom, so Italian is chosen before any
// component asks for a text. The browser test relies on it: it looks for a button named "Chiudi",
// a label that no prop on this page supplies.
LocalizationRepository.instance.init('it');

/**
 * Frames one group of components. The id is more than an anchor: the browser test captures
 * sections by "#" plus this id, so renaming one breaks its screenshot. The 16 pixel padding is
 * also what the tab bar's negative margin further down cancels out.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section id={id} style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ font: 'var(--headline-large)', margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Shared by several sections, which spread it and override single keys, such as flexDirection for
 * the text buttons. Without "as const" flexWrap would widen to string, which the style prop does
 * not accept.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' } as const;

/**
 * Draws one row per button type; each row lists the colour styles with a working handler and then
 * again with a null one, so the enabled and disabled looks sit side by side. The label is the
 * style's own value, which tells the buttons apart in a screenshot. The browser test finds
 * "Segnala guasto" by name and reads its colour, so no second button may carry that text.
 */
function Buttons() {
  // Read from the kit's own table, so a style added there shows up here without a change to this
  // page.
  const styles = Object.values(ButtonColorStyle);
  return (
    <Section id="buttons" title="Buttons">
      {Object.values(ButtonType).map((type) => (
        <div key={type} style={{ ...row, background: '#313b49', padding: 8 }}>
          {styles.map((style) => (
            <QueltButton
              key={style}
              onPressed={() => {}}
              label={style}
              type={type}
              buttonColorStyle={style}
              isCompact
            />
          ))}
          {styles.map((style) => (
            <QueltButton
              key={`${style}-off`}
              onPressed={null}
              label={style}
              type={type}
              buttonColorStyle={style}
              isCompact
            />
          ))}
        </div>
      ))}
      <QueltButton onPressed={() => {}} label="Segnala guasto" isExpanded />
      <QueltButton onPressed={() => {}} label="Compatto espanso" isExpanded isCompact type="outline" />
      <div style={row}>
        <QueltButton
          onPressed={() => {}}
          label="Con icona"
          type="outline"
          prefixIcon={<KitIcon src={infoIcon} size={16} color="#d3135a" />}
        />
        <QueltButton onPressed={null} label="Disattivo" />
      </div>
    </Section>
  );
}

/**
 * The first row varies style, shape and size of the icon buttons, including one with a null
 * handler. Below it, one loop draws a text button per type and ties the extra options to certain
 * types: "big" is inverted, "bold" gets the chevron and "compMd" the leading icon. Changing one of
 * those type names in the kit would leave its option undrawn here, or fail to compile.
 */
function IconAndTextButtons() {
  return (
    <Section id="icon-buttons" title="Icon and text buttons">
      <div style={row}>
        {(['flat', 'shadow', 'outlined'] as const).map((style) => (
          <QueltIconButton
            key={style}
            child={<KitIcon src={closeIcon} size={16} />}
            padding={8}
            size={style === 'shadow' ? null : 40}
            color={null}
            onTap={() => {}}
            shape="circle"
            style={style}
            semanticsLabel={style}
          />
        ))}
        <QueltIconButton
          child={<KitIcon src={closeIcon} size={16} />}
          padding={8}
          size={null}
          color={null}
          onTap={null}
          shape="roundedRectangle"
          style="shadow"
          semanticsLabel="disabled"
        />
        <QueltIconButton
          child={<KitIcon src={closeIcon} size={24} />}
          padding={8}
          size={null}
          color={null}
          onTap={() => {}}
          shape="roundedRectangle"
          style="outlined"
          semanticsLabel="rounded"
        />
      </div>
      <div style={{ ...row, flexDirection: 'column', alignItems: 'flex-start' }}>
        {Object.values(TextButtonType).map((type) => (
          <QueltTextButton
            key={type}
            onPressed={() => {}}
            colorStyle={type === 'big' ? 'inverted' : 'normal'}
            label={`Password dimenticata (${type})`}
            type={type}
            icon={type === 'bold' ? <KitIcon src={chevronIcon} size={16} /> : null}
            leadingSvg={type === 'compMd' ? infoIcon : null}
          />
        ))}
      </div>
    </Section>
  );
}

/**
 * Puts the fields and the "Valida" button under one form controller, so a single press checks them
 * together. The validator of "Codice fiscale" returns false whatever is typed, which gives the
 * browser test an invalid field to measure after that press. "Commento" holds four lines of text
 * in a field set to three, to show what happens when the content is taller than the field.
 */
function TextFields() {
  // The function form builds the controller once and keeps it across renders. Creating it directly
  // in the body would hand the form a new controller on each render and lose what the old one
  // held.
  const [form] = useState(() => new QueltFormController());
  return (
    <Section id="text-fields" title="Text fields">
      <QueltForm controller={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <QueltTextField
            label="Email"
            type="email"
            isRequired
            helperText="La tua email"
            helperErrorText="Email non valida"
          />
          <QueltTextField label="Nome" initialValue="Anna" />
          <QueltTextField label="Password" type="password" isBig initialValue="segreta" />
          <QueltTextField
            label="Codice fiscale"
            errorText="Campo obbligatorio"
            helperErrorText="0/16"
            validator={() => false}
            initialValue="RSS"
          />
          <QueltTextField
            label="Commento"
            lines={3}
            initialValue={'Una riga\nDue righe\nTre righe\nQuattro righe'}
          />
          <QueltButton onPressed={() => form.validate()} label="Valida" isCompact testId="validate" />
        </div>
      </QueltForm>
    </Section>
  );
}

/**
 * The browser test searches for "an" and expects exactly Francia, Germania and San Marino in this
 * order. Adding a name such as Danimarca, or reordering the list, changes that result.
 */
const COUNTRIES = ['Italia', 'Francia', 'Germania', 'Spagna', 'San Marino'];
/**
 * All six start with "M" but only Mantova and Matera with "Ma". The browser test measures the
 * height of the two-item list, so another "Ma" town would upset it.
 */
const TOWNS = ['Milano', 'Monza', 'Mantova', 'Modena', 'Messina', 'Matera'];

/**
 * Shows the search bar, three dropdowns and the autocomplete field. Their callbacks do nothing,
 * yet the browser test expects the picked value to appear, so the components must keep their own
 * selection. The autocomplete options are matched by prefix, ignoring case: "Ma" becomes "ma" and
 * finds Mantova and Matera. Empty text is ruled out first, because every string starts with an
 * empty one and the whole list would open. The blank 200 pixels at the end give an open list room
 * inside the section's screenshot.
 */
function Dropdowns() {
  return (
    <Section id="dropdowns" title="Dropdown, autocomplete, search">
      <QueltSearchBar hintText="Cerca indirizzo o ID lampione" />
      <QueltDropdown
        label="Tipo di guasto"
        disabled={false}
        initialValue={null}
        items={['Lampione spento', 'Lampione acceso di giorno', 'Palo danneggiato']}
        isRequired
        itemLabel={(x) => x}
        searchable={false}
        onChanged={() => {}}
        testId="dropdown-plain"
      />
      <QueltDropdown
        label="Nazionalità"
        disabled={false}
        initialValue="Italia"
        items={COUNTRIES}
        isRequired={false}
        itemLabel={(x) => x}
        searchable
        onChanged={() => {}}
        testId="dropdown-search"
      />
      <QueltDropdown
        label="Disattivo"
        disabled
        initialValue={null}
        items={COUNTRIES}
        isRequired={false}
        itemLabel={(x) => x}
        searchable={false}
        onChanged={() => {}}
      />
      <QueltAutocompleteTextField
        label="Comune"
        helperText="Il comune di residenza"
        optionsBuilder={(text) =>
          TOWNS.filter((t) => text !== '' && t.toLowerCase().startsWith(text.toLowerCase()))
        }
        onSelected={() => {}}
      />
      <div style={{ height: 200 }} />
    </Section>
  );
}

/**
 * "Ricordami" and the two radio buttons follow state and respond to clicks. The other controls get
 * a fixed value and an empty handler, so they stay in the look they are meant to show.
 */
function Selection() {
  const [checked, setChecked] = useState(false);
  // Holds the index of the chosen radio button, so exactly one is on at a time. A button reporting
  // false is ignored: picking "Plastica" sets 1, and "Carta" turns off because 1 is not its index.
  const [radio, setRadio] = useState(0);
  return (
    <Section id="selection" title="Check box, radio, switches">
      <QueltCheckBox label="Ricordami" value={checked} onChanged={setChecked} />
      <QueltCheckBox label="Selezionato" value onChanged={() => {}} />
      {['Carta', 'Plastica'].map((label, index) => (
        <QueltRadioButton
          key={label}
          value={radio === index}
          onChanged={(v) => v && setRadio(index)}
          child={<span>{label}</span>}
        />
      ))}
      <div style={row}>
        <QueltSwitch value onChanged={() => {}} semanticsLabel="on" />
        <QueltSwitch value={false} onChanged={() => {}} semanticsLabel="off" />
      </div>
      <QueltListTileSwitch label="Satellite" icon={infoIcon} value isHighlighted onChanged={() => {}} />
      <QueltListTileSwitch
        label="Segui la segnalazione"
        icon={null}
        value={false}
        isHighlighted={false}
        onChanged={() => {}}
      />
    </Section>
  );
}

/**
 * The tab bar sits in a box of fixed height whose -16 pixel side margins undo the section's
 * padding, so it reaches both edges. The dots below are separate: tapping a tab does not move
 * them, only "Avanti" does.
 */
function Tabs() {
  // Starts on the middle dot, like the tab bar. "Avanti" goes 1, 2, 0, 1, the remainder by 3
  // keeping the index below the selector's length; a change of that length must be made in both
  // places.
  const [page, setPage] = useState(1);
  return (
    <Section id="tabs" title="Tabs and dots">
      <div style={{ height: 120, background: '#fff', margin: '0 -16px' }}>
        <QueltTabBar
          initialIndex={1}
          type="underline"
          tabs={[
            { label: 'In bozza', page: <p style={{ padding: 16 }}>Bozze</p> },
            { label: 'Inviate', page: <p style={{ padding: 16 }}>Inviate</p> },
            { label: 'Seguite', page: <p style={{ padding: 16 }}>Seguite</p> },
          ]}
          onTap={() => {}}
        />
      </div>
      <QueltPageSelector controller={{ index: page, length: 3 }} />
      <QueltTextButton
        onPressed={() => setPage((p) => (p + 1) % 3)}
        colorStyle="inverted"
        label="Avanti"
        type="compMdB"
        noPadding
      />
    </Section>
  );
}

function Cards() {
  return (
    <Section id="cards" title="Cards and tags">
      <QueltShadowBox
        hasVerticalMargin={false}
        isFlat={false}
        child={<p style={{ margin: 0, padding: 16 }}>Card con ombra</p>}
      />
      <QueltShadowBox
        hasVerticalMargin
        isFlat
        child={<p style={{ margin: 0, padding: 16 }}>Card piatta</p>}
      />
      <div style={row}>
        <LabelTag text="In corso" style="info" />
        <LabelTag text="Completata" style="success" />
      </div>
      <div style={row}>
        <InfoBoxWithPopover text="Utente comunale" isSmall={false} />
        <InfoBoxWithPopover
          text="Dal 1/1 al 31/12"
          isSmall
          popoverText="Il premio si può ritirare fino alla data indicata. Un testo lungo va a capo a 224 pixel."
        />
      </div>
      <CopyEnvironmentProvider value={{ copyToClipboard: async () => {}, showCopyToast: () => {} }}>
        <CopyToClipboardBox textToCopy="LMP-0042" child={<span>ID lampione: LMP-0042</span>} />
      </CopyEnvironmentProvider>
    </Section>
  );
}

/**
 * Stacks the sections in one long page. The empty 320 pixels at the end leave something to scroll
 * into, so that the popover button in the last section can be brought to the middle of the screen.
 */
function KitPage() {
  return (
    <div>
      <Buttons />
      <IconAndTextButtons />
      <TextFields />
      <Dropdowns />
      <Selection />
      <Tabs />
      <Cards />
      <div style={{ height: 320 }} />
    </div>
  );
}

/**
 * Null when the host page has no such element; in that case nothing is drawn and no error is
 * raised.
 */
const root = document.getElementById('root');
if (root) {
  // The page grows with its content so that every section can be captured whole.
  root.style.height = 'auto';
  // An inline style wins over an ordinary stylesheet rule, so the root does not clip or scroll its
  // content even if the global styles ask for it.
  root.style.overflow = 'visible';
  createRoot(root).render(<KitPage />);
}
