/*
 * Shows one of the user's posts in two tabs, a read-only view and an edit form, both drawn from
 * the same edit controller. Opening the screen starts no load: the sales list starts it before
 * navigating here, and only the retry after a failure calls `getEditPost` from this code. Each tab
 * decides in the same order between the loader, the panel for a missing post and its content.
 * Tapping the edit tab runs two preparing calls on the controller before the form is shown.
 */
import Autoplay from 'embla-carousel-autoplay';
import { useMemo, useState } from 'react';
import { Scaled } from '../../../config/Scaled';
import { AppController } from '../../../controllers/AppController';
import { EditPostController } from '../../../controllers/EditPostController';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { DateText } from '../../../utils/services/DateText';
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DynamicForm } from '../../widgets/dynamic_form/DynamicForm';
import { LoadFailure } from '../../widgets/LoadFailure';
import { PostCarousel } from '../../widgets/marketplace/PostCarousel';
import { RowAmount } from '../../widgets/RowAmount';
import { TintedImage } from '../../widgets/TintedImage';
import { SellPostFields } from './SellPostFields';
import styles from './MySales.module.css';

/** The carousel moves on every 4 s, also after a swipe. */
const AUTOPLAY_MS = 4000;

function Loader() {
  return (
    <div className={styles.loader} data-details-loader="">
      {Helpers.appLoader()}
    </div>
  );
}

/** No post: the failed load with "Try Again", or "No data found" for a post the server did not give. */
function NoData({ controller, id }: { controller: EditPostController; id: string }) {
  // The post is missing in both cases, so the failure is what tells them apart: with a message the
  // load can be tried again, while null means that there is nothing to retry.
  if (controller.loadFailure !== null)
    return <LoadFailure text={controller.loadFailure} onRetry={() => void controller.getEditPost(id)} />;
  return <div className={styles.centre}>No data found</div>;
}

/** What each tab is drawn from: the controller, the post's id and the translation lookup. */
interface TabProps {
  controller: EditPostController;
  id: string;
  tr: (english: string) => string;
}

function DetailsTab({ controller, id, tr }: TabProps) {
  // The empty dependency list keeps one autoplay plugin for as long as the tab is mounted, instead
  // of a new one at each render. It stands above the early returns because React needs the same
  // hooks in the same order every time. `stopOnInteraction: false` is what keeps the timer going
  // after a swipe.
  const plugins = useMemo(() => [Autoplay({ delay: AUTOPLAY_MS, stopOnInteraction: false })], []);
  const post = controller.post;
  // Loading is tested before the post, so a post still held from an earlier load is not shown
  // under the new id.
  if (controller.isLoading) return <Loader />;
  if (!post) return <NoData controller={controller} id={id} />;
  // Builds one label and value line. `mark` ends up in `data-detail`; the specification lines pass
  // none, and React then leaves the attribute out.
  const pair = (label: string, value: string, mark?: string) => (
    <div className={styles.pair} data-detail={mark}>
      <span style={AppThemes.textTheme.bodyMedium}>{label}</span>
      <span style={AppThemes.textTheme.bodyMedium}>{value}</span>
    </div>
  );
  // The gap above the card depends on the carousel: a post with 2 pictures gets `Scaled.h(80)`,
  // one without gets `Scaled.h(40)`. The specification keys start with the position because names
  // may be missing or repeated; two nameless fields become '0-' and '1-'.
  return (
    <div data-details-tab="">
      {post.image.length > 0 && (
        <PostCarousel
          pictures={post.image}
          plugins={plugins}
          backButton={false}
          alt={post.title}
          height={Scaled.h(180)}
        />
      )}
      <div style={{ height: Scaled.h(post.image.length > 0 ? 80 : 40) }} />
      <div className={styles.card}>
        {pair(tr('Price'), RowAmount.of('$', post.price), 'price')}
        {controller.postSpecificationList.map((field, i) => (
          <div key={`${i}-${field.fieldName ?? ''}`}>
            {pair(field.fieldName ?? '', field.fieldValue ?? '')}
          </div>
        ))}
        {pair(tr('Date'), DateText.reformat(post.updatedAt, 'dd MMM, yyyy hh:mm a'), 'date')}
      </div>
    </div>
  );
}

/**
 * The stored pictures are handed to the shared fields, so they stay visible until a new image is
 * chosen. Unlike on the create screen, the information button is always on, since an existing post
 * needs no category choice first.
 */
function EditTab({ controller, id, tr }: TabProps) {
  const route = useRoute();
  const post = controller.post;
  if (controller.isLoading) return <Loader />;
  if (!post) return <NoData controller={controller} id={id} />;
  return (
    <div data-edit-tab="">
      <div className={styles.section} data-form-section="credential">
        <DynamicForm state={controller.formFieldState} fields={controller.formFieldList} />
      </div>
      <div className={styles.section} data-form-section="specification">
        <DynamicForm state={controller.postSpecificationState} fields={controller.postSpecificationList} />
      </div>
      <SellPostFields
        controller={controller}
        tr={tr}
        showInfo
        priceHint="Enter Price"
        chosenText={(n) => `${n} File Chosen`}
        storedImages={post.image}
      />
      <div className={styles.submit}>
        <AppButton
          text={tr('Submit Now')}
          isLoading={controller.isUpdating}
          onTap={() => {
            Helpers.hideKeyboard();
            // The id sent is the one the screen was opened with, not one read from the loaded
            // post.
            void controller.submit(id, route);
          }}
        />
      </div>
    </div>
  );
}

/** One of the user's own sell posts: its details, and a form that changes it. */
export function SalesPostDetailsScreen({ id = '0' }: { id?: string }) {
  // If the route passes no id, '0' is what both the retry and the submit send.
  const controller = useController(EditPostController);
  useIsDark();
  const tr = AppController.tr;
  // Only the chosen tab is mounted. Switching therefore drops the carousel's position, while the
  // form's contents survive because they live in the controller.
  const [tab, setTab] = useState<'details' | 'edit'>('details');

  const tabButton = (name: 'details' | 'edit', text: string, icon: string) => {
    const shown = tab === name;
    return (
      <button
        type="button"
        className={styles.tab}
        aria-pressed={shown}
        style={{
          background: shown ? 'var(--main-color)' : 'color-mix(in srgb, var(--main-color) 10%, transparent)',
          color: shown ? '#ffffff' : '#818688',
        }}
        onClick={() => {
          // Both calls come before the switch, so the edit tab's first render already sees their
          // effect on the controller. They run at every tap on the edit button, also when that tab
          // is already shown.
          if (name === 'edit') {
            controller.formFieldfilterData();
            controller.postSpecificationfilterData();
          }
          setTab(name);
        }}
      >
        <TintedImage
          name={icon}
          width={Scaled.h(18)}
          height={Scaled.h(18)}
          tint={shown ? '#ffffff' : '#818688'}
          fit="contain"
        />
        {text}
      </button>
    );
  };

  return (
    <main className={styles.page} data-screen="SalesPostDetailsScreen">
      <CustomAppBar title={tr('Sell Post Details')} />
      <div className={styles.tabs}>
        {tabButton('details', tr('Details'), 'show.png')}
        {tabButton('edit', tr('Edit'), 'edit.png')}
      </div>
      <div className={styles.body}>
        {tab === 'details' ? (
          <DetailsTab controller={controller} id={id} tr={tr} />
        ) : (
          <EditTab controller={controller} id={id} tr={tr} />
        )}
      </div>
    </main>
  );
}
