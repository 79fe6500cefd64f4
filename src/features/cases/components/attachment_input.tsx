/*
 * The attachment field of a report form, from choosing a file to previewing and removing it.
 * AttachmentInput makes one AttachmentInputCubit and shares it through a context with the add
 * tile, which opens the choice sheet and passes the picked file to the cubit. The cubit's states
 * then drive both what is drawn and what the parent hears through onChanged. Previews arrive as
 * base64 text and are shown through temporary Blob URLs, which have to be revoked again.
 */
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import closeIcon from '../../../assets/icons/close.svg';
import pickGallery from '../../../assets/images/reports/pick_gallery.svg';
import pickPhoto from '../../../assets/images/reports/pick_photo.svg';
import pickVideo from '../../../assets/images/reports/pick_video.svg';
import plusIcon from '../../../assets/images/reports/plus.svg';
import uploadIcon from '../../../assets/images/reports/upload.svg';
import {
  QueltIconButton,
  QueltIconButtonShape,
  QueltIconButtonStyle,
} from '../../../design/buttons/quelt_icon_button';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { useCloseDialog } from '../../../design/dialogs/dialog_route_context';
import { ToastType } from '../../../design/dialogs/toast_type';
import { ModalSkeleton } from '../../../design/skeletons/modal_skeleton';
import { KitIcon } from '../../../design/theme/kit_icon';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { MediaPort, PickedFile } from '../../../foundation/platform/media_port';
import { useCubitListener, useCubitState, useLocalCubit } from '../../../foundation/state/hooks';
import { base64ToBytes } from '../../../foundation/utils/base64';
import {
  AttachmentInputCubit,
  AttachmentInputError,
  AttachmentInputInitial,
  AttachmentInputSelected,
  MAX_ATTACHMENTS,
} from '../attachment_input_cubit';
import { useCasesServices } from '../cases_services';
import type { CaseAttachment } from '../models/case_attachment';
import styles from './case_components.module.css';

const AccentColor = 'var(--kit-accent)';

// React keys for attachments: one per object, stable while it stays in the list.
const keys = new WeakMap<CaseAttachment, number>();
/**
 * The counter is shared by the whole module, so two fields on one page never hand out the same
 * key.
 */
let nextKey = 1;
/**
 * Gives an attachment its number on first sight and the same number afterwards. With two
 * attachments keyed 1 and 2, removing the first leaves the second at 2, so React keeps its thumb
 * and its loaded picture; an index as key would shift it to the removed one's place. The lookup is
 * by object identity, so an equal copy gets a new key. The WeakMap does not keep removed
 * attachments in memory.
 */
function keyOf(attachment: CaseAttachment): number {
  let key = keys.get(attachment);
  if (key === undefined) {
    key = nextKey++;
    keys.set(attachment, key);
  }
  return key;
}

/** A Blob URL for a base64 picture, revoked when the thumb goes or the picture changes. */
function useImageUrl(base64: string): string | null {
  // Null until the effect has run, so the first render of a thumb shows the placeholder even for a
  // good picture.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // An empty text means there is no preview. No Blob is made, and there is nothing to clean up.
    if (base64 === '') {
      setUrl(null);
      return undefined;
    }
    // Belongs to this run of the effect alone, so the cleanup revokes exactly the URL this run
    // created and not the one of a later picture.
    let made: string | null = null;
    try {
      made = URL.createObjectURL(new Blob([base64ToBytes(base64) as BlobPart], { type: 'image/jpeg' }));
    } catch {
      // Text that cannot be decoded ends up like a missing preview: the URL stays null and the
      // thumb draws its icon instead of failing the render.
      made = null;
    }
    setUrl(made);
    // React runs this before the effect repeats for a new picture and when the thumb unmounts. An
    // object URL that is not revoked holds its Blob in memory until the document goes away.
    return () => {
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [base64]);
  return url;
}

export interface AttachmentInputThumbProps {
  /** Base64 of the preview picture. */
  thumbnail: string;
  /**
   * Null or left out hides the remove button.
   */
  onRemove?: (() => void) | null;
}

/** The 82 x 82 preview of one attachment, with a remove button when it may be removed. */
export function AttachmentInputThumb({ thumbnail, onRemove = null }: AttachmentInputThumbProps): ReactNode {
  const url = useImageUrl(thumbnail);
  // Covers bytes that decode as base64 but are not an image the browser can draw: the img
  // element's onError sets it and the icon takes over. As thumbs are keyed per attachment, one
  // broken picture does not affect its neighbours.
  const [broken, setBroken] = useState(false);
  const texts = l10n();
  return (
    <div className={styles.thumb} data-testid="attachment-thumb">
      {url !== null && !broken ? (
        <img src={url} alt={texts.attachmentThumbSemanticsLabel} onError={() => setBroken(true)} />
      ) : (
        // a video without a frame, or a picture the browser cannot show
        <div className={styles.thumbEmpty} role="img" aria-label={texts.attachmentThumbSemanticsLabel}>
          <KitIcon src={pickVideo} size={28} />
        </div>
      )}
      {onRemove !== null && (
        <span className={styles.thumbRemove}>
          <QueltIconButton
            child={<KitIcon src={closeIcon} size={14} color="#272C34" />}
            padding={5}
            size={24}
            color="#ffffff"
            onTap={onRemove}
            shape={QueltIconButtonShape.circle}
            style={QueltIconButtonStyle.flat}
            semanticsLabel={texts.removeAttachmentSemanticsLabel}
            testId="attachment-remove"
          />
        </span>
      )}
    </div>
  );
}

/**
 * Lets the add tile reach the field's cubit without props, wherever AttachmentInput places it.
 */
const FieldCubitContext = createContext<AttachmentInputCubit | null>(null);

/**
 * Throws when no AttachmentInput is above the caller, since the context's default is null.
 */
function useFieldCubit(): AttachmentInputCubit {
  const cubit = useContext(FieldCubitContext);
  if (cubit === null) throw new Error('AttachmentInputButton outside AttachmentInput');
  return cubit;
}

export interface AttachmentInputChoiceModalProps {
  media: MediaPort;
  /** The picked file, or null when the picker gave none. */
  onFileSelected: (file: PickedFile | null) => void;
}

/** The sheet that takes a photo, records a video or picks a picture from the gallery. */
export function AttachmentInputChoiceModal({
  media,
  onFileSelected,
}: AttachmentInputChoiceModalProps): ReactNode {
  // Used by the close button in the header only. After a pick the sheet does not close itself;
  // whoever supplies onFileSelected has to do that.
  const close = useCloseDialog();
  const texts = l10n();
  // Photo and gallery pass a null result straight on, so the receiver of onFileSelected must
  // handle null. The video path below filters null out itself.
  const photo = async () => onFileSelected(await media.takePhoto());
  const gallery = async () => onFileSelected(await media.pickGalleryPhoto());
  // Two steps, either of which can end without a file: recording may give null, which must not go
  // on to compression, and compression may give null too. The callback runs only with a compressed
  // video.
  const video = async () => {
    const recorded = await media.recordVideo();
    if (recorded === null) return;
    // a video the browser cannot encode adds nothing and the sheet stays open
    const compressed = await media.compressVideo(recorded);
    if (compressed !== null) onFileSelected(compressed);
  };
  // Each row holds its icon, label, action and test id; the test id also serves as the React key,
  // so it must stay unique.
  const rows: [string, string, () => Promise<void>, string][] = [
    [pickPhoto, texts.chooseAttachmentPhotoMode, photo, 'choice-photo'],
    [pickVideo, texts.chooseAttachmentVideoMode, video, 'choice-video'],
    [pickGallery, texts.chooseAttachmentGalleryMode, gallery, 'choice-gallery'],
  ];
  return (
    <ModalSkeleton
      padded
      child={
        <div>
          <div className={styles.choiceHeader}>
            <p className={`${styles.grow} ${styles.muted}`} style={{ margin: 0, fontSize: 16 }}>
              {texts.chooseAttachmentModalTitle}
            </p>
            <QueltIconButton
              child={<KitIcon src={closeIcon} size={16} color="#272C34" />}
              padding={8}
              size={32}
              color="transparent"
              onTap={() => close()}
              shape={QueltIconButtonShape.circle}
              style={QueltIconButtonStyle.flat}
              semanticsLabel={texts.close}
            />
          </div>
          {rows.map(([icon, label, action, testId]) => (
            <button
              key={testId}
              type="button"
              className={styles.choiceRow}
              onClick={() => void action()}
              data-testid={testId}
            >
              <KitIcon src={icon} size={28} />
              {label}
            </button>
          ))}
        </div>
      }
    />
  );
}

/** The dotted add tile: wide with the browse line when empty, a small plus tile otherwise. */
export function AttachmentInputButton(): ReactNode {
  const cubit = useFieldCubit();
  const { media } = useCasesServices();
  const state = useCubitState(cubit);
  const texts = l10n();
  // Wide for every state except a selection, which includes the error state. This matches
  // AttachmentInput, which draws the tile alone in exactly those states and beside the thumbs
  // otherwise.
  const wide = state instanceof AttachmentInputInitial || !(state instanceof AttachmentInputSelected);
  const open = () => {
    void DialogManager.showModalPage<void>(
      (route) => (
        <AttachmentInputChoiceModal
          media={media}
          onFileSelected={(file) => {
            // a cancelled camera or gallery leaves the sheet open
            if (file === null) return;
            // The sheet closes before the cubit starts on the file, so the user is back on the
            // form while the file is processed. The call is not awaited; its outcome comes back as
            // a cubit state.
            route.close();
            void cubit.selectFile(file);
          }}
        />
      ),
      { label: texts.chooseAttachmentModalTitle },
    );
  };
  return (
    <button
      type="button"
      className={`${styles.addTile} ${wide ? styles.addTileWide : styles.addTileSmall}`}
      onClick={open}
      aria-label={wide ? undefined : texts.addAttachmentSemanticsLabel}
      data-testid="attachment-add"
    >
      <span className={styles.addTileInner}>
        {wide ? (
          <>
            <KitIcon src={uploadIcon} size={28} color={AccentColor} />
            <span>
              {texts.attachmentInputSubtitlePrefix}
              <span className={styles.browse}>{texts.attachmentInputBrowseLink}</span>
            </span>
          </>
        ) : (
          <KitIcon src={plusIcon} size={28} color={AccentColor} />
        )}
      </span>
    </button>
  );
}

export interface AttachmentInputProps {
  /**
   * The attachments the field starts with; null stands for none chosen yet.
   */
  attachments: readonly CaseAttachment[] | null;
  onChanged: (attachments: readonly CaseAttachment[]) => void;
}

/** The attachment field of the form: up to three photos or videos with their previews. */
export function AttachmentInput({ attachments, onChanged }: AttachmentInputProps): ReactNode {
  const { media, analytics, texts } = useCasesServices();
  // The given attachments seed the cubit. From then on changes flow outwards, from the cubit's
  // state through the listener to onChanged.
  const cubit = useLocalCubit(() => new AttachmentInputCubit(media, texts, attachments));
  const state = useCubitState(cubit);
  // Translates cubit states for the parent. A selection passes its list on, and any state that is
  // neither a selection nor an error reports an empty list, so removing the last attachment can
  // clear the form's value. An error does not call onChanged; it is tracked and shown as a snack
  // bar with the cubit's message.
  useCubitListener(cubit, (_, next) => {
    if (next instanceof AttachmentInputSelected) onChanged(next.attachments);
    else if (next instanceof AttachmentInputError) {
      void analytics().trackState(
        'Segnalazione - Popup caricamento foto non riuscito',
        AdobeAnalyticsStateKey.sectionSegnalazione,
        { section2: 'popup caricamento foto non riuscito' },
      );
      DialogManager.showSnackBar(l10n().uploadAttachmentErrorTitle, ToastType.error, { text: next.message });
    } else onChanged([]);
  });
  // Null selects the lone wide tile. With a list, the small tile comes first and disappears once
  // MAX_ATTACHMENTS is reached, so the picker cannot be opened from a full field.
  const list = state instanceof AttachmentInputSelected ? state.attachments : null;
  return (
    <FieldCubitContext.Provider value={cubit}>
      {list === null ? (
        <AttachmentInputButton />
      ) : (
        <div className={styles.attachments} data-testid="attachment-list">
          {list.length < MAX_ATTACHMENTS && <AttachmentInputButton />}
          {list.map((attachment) => (
            <AttachmentInputThumb
              key={keyOf(attachment)}
              thumbnail={attachment.thumbnail ?? ''}
              onRemove={() => cubit.deselectFile(attachment.file)}
            />
          ))}
        </div>
      )}
    </FieldCubitContext.Provider>
  );
}
