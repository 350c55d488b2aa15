/*
 * Draws the inputs that creating and editing a post have in common; whatever differs between the
 * two screens comes in through the props. Texts are bound to the controller's own text controllers
 * and chosen files are read from its `selectedImages`. Nothing is stored or subscribed to here, so
 * the parent has to render again when the controller changes, for example after an image is picked
 * or removed. The information button opens the earnings calculator on the same controller.
 */
import { Scaled } from '../../../config/Scaled';
import type { SellPostForm } from '../../../controllers/SellPostForm';
import type { DynamicFormEntry } from '../../../utils/services/dynamic_form/DynamicFormState';
import { AppThemes } from '../../../themes/AppThemes';
import { AppTextField } from '../../widgets/AppTextField';
import { CustomTextField } from '../../widgets/CustomTextField';
import { FileChooser } from '../../widgets/FileChooser';
import { NetworkImage } from '../../widgets/NetworkImage';
import type { TextController } from '../../../utils/services/TextController';
import { TintedImage } from '../../widgets/TintedImage';
import { amountOnly } from '../../widgets/amountOnly';
import { openPhotoView } from '../../widgets/openPhotoView';
import { openEarningsDialog } from './openEarningsDialog';
import styles from './MySales.module.css';

/**
 * The type parameter is only carried through to the form controller, so one component serves forms
 * with different dynamic entries. The fixed fields do not read those entries.
 */
interface Props<F extends DynamicFormEntry> {
  controller: SellPostForm<F>;
  tr: (english: string) => string;
  /** The information button beside "Price" (the calculator) shows. */
  showInfo: boolean;
  /** The price input's hint, as shown. */
  priceHint: string;
  /** The image row's text for n chosen images (n ≥ 1). */
  chosenText: (count: number) => string;
  /** The post's stored pictures, shown (and opened in the viewer) while no new image is chosen. */
  storedImages?: readonly string[];
}

/**
 * The fixed part of a sell-post form, the same when creating and editing: title, price with the calculator's
 * button, description, the message to the reviewer, the image row and the image tiles.
 */
export function SellPostFields<F extends DynamicFormEntry>({
  controller,
  tr,
  showInfo,
  priceHint,
  chosenText,
  storedImages = [],
}: Props<F>) {
  // New images take the place of the stored ones in the tiles; the two are never mixed. With 3
  // stored pictures and 2 new files, the row shows `chosenText(2)` and there are two tiles; once
  // both are removed, the 3 stored ones return and the row reads 'No File Chosen'. Without stored
  // pictures the tile area is simply empty.
  const images = controller.selectedImages;
  // The price caption below does not use this helper because it also has to hold the information
  // button.
  const label = (text: string) => (
    <div className={styles.label} style={AppThemes.textTheme.bodyMedium}>
      {text}
    </div>
  );
  // This is called as a plain function and not rendered as a component. A component defined inside
  // the render would be a new type each time, so React would remount the input and the user would
  // lose focus while typing. `name` is passed as the field's label, while the visible caption is
  // drawn separately above it.
  const multiline = (input: TextController, name: string, hint: string) => (
    <CustomTextField
      controller={input}
      label={name}
      hintText={hint}
      keyboardType="multiline"
      height={132}
      minLines={3}
      maxLines={6}
      alignment="top"
      showBorder
    />
  );
  // `removeImage` gets the tile's position, so the tiles must stay in the order of
  // `selectedImages`. Keys join position and name because two files may be called the same. A
  // stored tile's image has an empty `alt` since the button around it already carries a label,
  // 'Picture 1' for the first.
  return (
    <>
      {label(tr('Title'))}
      <CustomTextField controller={controller.titleController} hintText={tr('Enter Title')} showBorder />
      <div className={styles.label} style={AppThemes.textTheme.bodyMedium}>
        {tr('Price')}
        {showInfo && (
          <button
            type="button"
            className={styles.info}
            aria-label={tr('HOW MUCH YOU EARN')}
            data-earnings-button=""
            onClick={() => openEarningsDialog(controller, tr)}
          >
            <TintedImage
              name="info.png"
              width={Scaled.h(16)}
              height={Scaled.h(16)}
              tint="var(--main-color)"
            />
          </button>
        )}
      </div>
      <div className={styles.priceRow}>
        <div className={styles.priceInput}>
          <AppTextField
            controller={controller.priceController}
            hintText={priceHint}
            label={tr('Price')}
            keyboardType="decimal"
            inputFormatters={[amountOnly]}
          />
        </div>
        <span className={styles.usd}>USD</span>
      </div>
      {label(tr('Description'))}
      {multiline(controller.descriptionController, tr('Description'), tr('Enter Text'))}
      {label(tr('Message To The Reviewer'))}
      {multiline(controller.commentController, tr('Message To The Reviewer'), tr('Comment'))}
      {label(tr('Add Image'))}
      <FileChooser
        field="images"
        picked={images.length > 0}
        stateText={images.length > 0 ? chosenText(images.length) : tr('No File Chosen')}
        chooseText={tr('Choose File')}
        chooseLabel={`${tr('Choose File')} ${tr('Add Image')}`}
        onChoose={() => void controller.pickFiles()}
      />
      <div className={styles.tiles} data-image-tiles="">
        {images.length > 0
          ? images.map((image, i) => (
              <div className={styles.tile} key={`${i}-${image.name}`} data-image-tile="new">
                <img className={styles.tileImage} src={image.previewUrl()} alt={image.name} />
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`Remove ${image.name}`}
                  onClick={() => controller.removeImage(i)}
                >
                  ×
                </button>
              </div>
            ))
          : storedImages.map((src, i) => (
              <button
                type="button"
                className={styles.tile}
                key={`${i}-${src}`}
                data-image-tile="stored"
                aria-label={`Picture ${i + 1}`}
                onClick={() => void openPhotoView(src, '')}
              >
                <NetworkImage src={src} alt="" className={styles.tileImage} />
              </button>
            ))}
      </div>
    </>
  );
}
