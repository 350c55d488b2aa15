/*
 * Renders every shared component of the gallery twice, once in the light and once in the dark
 * theme, beneath a row of buttons that open snack bars, dialogs and the filter. Each gallery sets
 * its own theme attribute on its wrapper, while popups are drawn by the navigator view beside them
 * and so follow the root's theme. Choices such as the picked bank are state of one gallery, but
 * the chat text and the filter's holders are module-level, so both galleries use the same chat
 * text. The page puts a base entry on the navigator stack when it mounts, and marks the document
 * ready once the fonts have loaded.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../config/AppColors';
import { Scaled } from '../config/Scaled';
import { nav } from '../platform/navigation/Navigator';
import { NavigatorView } from '../platform/navigation/NavigatorView';
import { AppThemes } from '../themes/AppThemes';
import { Helpers } from '../utils/services/Helpers';
import { TimeAgo } from '../utils/services/TimeAgo';
import { AppButton } from '../views/widgets/AppButton';
import { AppCustomDropDown } from '../views/widgets/AppCustomDropDown';
import { AppDatePicker } from '../views/widgets/AppDatePicker';
import { AppPaymentFail } from '../views/widgets/AppPaymentFail';
import { AppPaymentSuccess } from '../views/widgets/AppPaymentSuccess';
import { AppTextField } from '../views/widgets/AppTextField';
import { ChatBubble, calculateVerticalPadding } from '../views/widgets/ChatBubble';
import { CustomAppBar } from '../views/widgets/CustomAppBar';
import { CustomDialog } from '../views/widgets/CustomDialog';
import { CustomSearchableDropDown } from '../views/widgets/CustomSearchableDropDown';
import { CustomTextField } from '../views/widgets/CustomTextField';
import { HSpace } from '../views/widgets/HSpace';
import { pickDate } from '../views/widgets/pickDate';
import { searchDialog } from '../views/widgets/searchDialog';
import { Space } from '../views/widgets/Space';
import { TextController } from '../utils/services/TextController';
import { Timeout } from '../views/widgets/Timeout';
import { VSpace } from '../views/widgets/VSpace';
import { EmojiPanel } from '../views/widgets/emoji_panel/EmojiPanel';
import styles from './TestPage.module.css';

/**
 * Passed as the drop-down's items; the selected value starts as null, which is none of them.
 */
const CURRENCIES = ['USD', 'EUR', 'NGN'];
/**
 * Serves as both items and labels of the searchable drop-down, so the two lists match in length
 * and order, and the text shown below the field is the label that was picked.
 */
const BANKS = ['Access Bank', 'Ecobank Nigeria', 'Guaranty Trust Bank', 'Kuda', 'Zenith Bank'];

// The filter dialog's holders live for the page, as a list controller's would.
const filter = {
  date: new TextController(),
  transaction: new TextController(),
  remark: new TextController(),
};

/**
 * Frames one component under its name. Both galleries render the same names, so `data-sample`
 * alone matches two sections; a selector has to include `data-testpage-theme` to reach one of
 * them.
 */
function Sample({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className={styles.sample} data-sample={name}>
      <h2 className={styles.sampleName}>{name}</h2>
      {children}
    </section>
  );
}

// The chat's reply text lives for the page, as a chat controller's would.
const chatText = new TextController();
/**
 * Position matters: the first message is drawn as the user's own, the second as the other party's
 * and with a date. The text is also the React key, so no two may be equal. Their lengths, 34 and
 * 53 characters, go into `calculateVerticalPadding`, so rewording one can change its bubble's
 * padding.
 */
const MESSAGES = [
  'Hi, is the account still for sale?',
  'Yes, it is: level 80 with every skin unlocked so far.',
];

/**
 * Rendered once per gallery. Each copy has its own panel switch and input ref, but both work on
 * the one `chatText`.
 */
function Chat() {
  const [emoji, setEmoji] = useState(false);
  // Goes to the field and to the emoji panel alike, so that the panel has the element as well as
  // the controller's text. The type allows for either a single-line input or a text area.
  const input = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const h = (n: number) => Scaled.h(n);
  // The avatar is `undefined` for the own message, which React treats like a prop left out, so a
  // default in the bubble would apply; `null` for the other is an explicit value and overrides
  // such a default.
  return (
    <>
      {MESSAGES.map((text, i) => (
        <ChatBubble
          key={text}
          own={i === 0}
          text={text}
          avatar={i === 0 ? undefined : null}
          fill={i === 0 ? 'var(--main-color)' : 'var(--fill-color)'}
          color={i === 0 ? '#ffffff' : 'var(--text-color)'}
          maxWidth={Scaled.w(300)}
          paddingX={Scaled.w(15)}
          paddingY={h(calculateVerticalPadding(text.length))}
          date={i === 1 ? '5 Mar 24, 02:07 PM' : null}
        />
      ))}
      <VSpace height={h(8)} />
      <div className={styles.row}>
        <AppTextField controller={chatText} inputRef={input} hintText="Type any text here" maxLines={8} />
        <button type="button" onClick={() => setEmoji(!emoji)} aria-pressed={emoji}>
          Emoji
        </button>
      </div>
      {emoji && <EmojiPanel controller={chatText} inputRef={input} />}
    </>
  );
}

/**
 * The wrapper's `data-theme` puts that theme's custom properties in force for everything inside
 * it, whatever the root says. This reaches only what is styled through `var(--…)`: a component
 * that asks `AppThemes` for a colour or the mode gets the root's answer in both galleries. Since
 * the root carries `data-theme` too, `data-testpage-theme` is the attribute that singles out a
 * gallery.
 */
function Gallery({ theme }: { theme: 'light' | 'dark' }) {
  const [currency, setCurrency] = useState<string | null>(null);
  // Starts hidden. The suffix icon names the action a tap will take, not the present state: `show`
  // while the text is obscured, `hide` once it is visible.
  const [obscure, setObscure] = useState(true);
  // Null until a bank is chosen; the `data-chosen-bank` paragraph is rendered from the start, with
  // empty text, so it can be found before any choice.
  const [bank, setBank] = useState<string | null>(null);
  // One set of styles serves both galleries, because the roles hold `var(--text-color)` and
  // `var(--text-small-color)` rather than fixed colours, and those resolve where the text is
  // drawn.
  const t = AppThemes.textTheme;
  // Samples that depend on time are pinned to keep pictures repeatable. The date picker gets fixed
  // dates, with months counted from zero, so `(2024, 2, 5)` is 5 March 2024 and the last day is 31
  // December. The `TimeAgo` sample is taken as 300,000 ms before the render, so it is five minutes
  // old whenever the page is drawn.
  return (
    <div className={styles.gallery} data-theme={theme} data-testpage-theme={theme}>
      <Sample name="CustomAppBar">
        <CustomAppBar title="Deposits" actions={<span style={t.bodySmall}>action</span>} />
        <CustomAppBar title="On page" backBoxOnPageColor titleTopSpace />
      </Sample>
      <Sample name="TextRoles">
        <p style={{ ...t.displayMedium, margin: 0 }}>Medium display 16/400</p>
        <p style={{ ...t.titleMedium, margin: 0 }}>Medium title 24/500</p>
        <p style={{ ...t.titleSmall, margin: 0 }}>Small title 22/500</p>
        <p style={{ ...t.bodyLarge, margin: 0 }}>Large body 18/500</p>
        <p style={{ ...t.bodyMedium, margin: 0 }}>Medium body 16/500</p>
        <p style={{ ...t.bodySmall, margin: 0 }}>Small body 14/400</p>
      </Sample>
      <Sample name="ColourGetters">
        <div className={styles.swatches}>
          {[
            'fill',
            'black50',
            'icon-black',
            'dark-bg',
            'dark-card',
            'hint',
            'inactive',
            'black20',
            'grey',
          ].map((n) => (
            <span
              key={n}
              className={styles.swatch}
              style={{ background: `var(--${n}-color)` }}
              data-swatch={n}
            />
          ))}
        </div>
      </Sample>
      <Sample name="AppButton">
        <AppButton onTap={() => Helpers.showSnackBar('Tapped', { title: 'Success' })} />
        <VSpace height={Scaled.h(12)} />
        <AppButton text="Buy Now" isLoading onTap={() => {}} />
        <VSpace height={Scaled.h(12)} />
        <div className={styles.row}>
          <AppButton text="Small" width={Scaled.w(120)} height={Scaled.h(32)} bgColor={AppColors.green} />
          <HSpace width={Scaled.w(12)} />
          <AppButton text="Square" width={Scaled.w(120)} borderRadius={4} onTap={() => {}} />
        </div>
      </Sample>
      <Sample name="ChatBubble">
        <Chat />
      </Sample>
      <Sample name="AppTextField">
        <AppTextField hintText="Bare input" />
      </Sample>
      <Sample name="CustomTextField">
        <CustomTextField hintText="Email" isPrefixIcon prefixIcon="email" showBorder />
        <VSpace height={Scaled.h(12)} />
        <CustomTextField
          hintText="Password"
          obscureText={obscure}
          isSuffixIcon
          suffixIcon={obscure ? 'show' : 'hide'}
          isSuffixIconBg
          onSuffixIconTap={() => setObscure(!obscure)}
          showBorder={false}
        />
        <VSpace height={Scaled.h(12)} />
        <CustomTextField hintText="Page fill" isPageFill showBorder />
        <VSpace height={Scaled.h(12)} />
        <CustomTextField hintText="No box" bgColor={0x00000000} showBorder={false} />
      </Sample>
      <Sample name="AppCustomDropDown">
        <div className={styles.fieldBox}>
          <AppCustomDropDown
            items={CURRENCIES}
            value={currency}
            hintText="Select Currency"
            onChanged={setCurrency}
            height={Scaled.h(50)}
          />
        </div>
      </Sample>
      <Sample name="CustomSearchableDropDown">
        <CustomSearchableDropDown
          items={BANKS}
          labels={BANKS}
          hintText="Select Bank"
          onChanged={setBank}
          decoration={{
            background: 'var(--fill-color)',
            borderRadius: 'var(--k-border-radius)',
            border: 'var(--hairline)',
          }}
          padding={`0 ${Scaled.w(20)}`}
        />
        <p style={t.bodySmall} data-chosen-bank="">
          {bank ?? ''}
        </p>
      </Sample>
      <Sample name="Space">
        <div className={styles.row}>
          <span className={styles.mark} />
          <Space width={Scaled.w(40)} height={Scaled.h(20)} />
          <span className={styles.mark} />
        </div>
      </Sample>
      <Sample name="Loader">
        <div style={{ height: 60 }}>{Helpers.appLoader()}</div>
      </Sample>
      <Sample name="NotFound">
        <div className={styles.notFound}>{Helpers.notFound()}</div>
      </Sample>
      <Sample name="AppPaymentSuccess">
        <AppPaymentSuccess />
      </Sample>
      <Sample name="AppPaymentFail">
        <AppPaymentFail message="Card declined" />
      </Sample>
      <Sample name="Timeout">
        <Timeout />
      </Sample>
      <Sample name="CustomDialog">
        <CustomDialog />
      </Sample>
      <Sample name="AppDatePicker">
        <AppDatePicker
          initialDate={new Date(2024, 2, 5)}
          firstDate={new Date(2000, 0, 1)}
          lastDate={new Date(2024, 11, 31)}
          onDone={() => {}}
        />
      </Sample>
      <Sample name="TimeAgo">
        <p style={t.bodyMedium}>{TimeAgo.format(Date.now() - 5 * 60 * 1000)}</p>
      </Sample>
    </div>
  );
}

/**
 * Holds no state: the theme button reads `AppThemes.isDark` at the moment of the click, so it
 * needs no re-render to flip correctly. The filter dialog and its date picker are given the same
 * `filter.date` controller, which is how a picked date gets back to the dialog. The no-internet
 * dialog alone is opened with both `barrierDismissible` and `canPop` off, so it is set not to
 * close by a tap outside or by going back.
 */
function Actions() {
  return (
    <div className={styles.actions} data-testpage-actions="">
      <button type="button" onClick={() => Helpers.showSnackBar('Something went wrong')}>
        Error snack bar
      </button>
      <button type="button" onClick={() => Helpers.showSnackBar('Saved successfully', { title: 'Success' })}>
        Success snack bar
      </button>
      <button type="button" onClick={() => void Helpers.showToast('A toast')}>
        Toast
      </button>
      <button
        type="button"
        onClick={() =>
          void searchDialog(
            filter.date,
            () => void pickDate(filter.date),
            () => nav.back(),
            {
              transaction: filter.transaction,
              remark: filter.remark,
            },
          )
        }
      >
        Filter dialog
      </button>
      <button type="button" onClick={() => nav.dialog(() => <AppPaymentSuccess />)}>
        Payment success
      </button>
      <button type="button" onClick={() => nav.dialog(() => <AppPaymentFail />)}>
        Payment failed
      </button>
      <button type="button" onClick={() => nav.dialog(() => <Timeout />)}>
        Time-out
      </button>
      <button
        type="button"
        onClick={() => nav.dialog(() => <CustomDialog />, { barrierDismissible: false, canPop: false })}
      >
        No internet
      </button>
      <button type="button" onClick={() => AppThemes.setDark(!AppThemes.isDark)}>
        Switch root theme
      </button>
    </div>
  );
}

export function TestPage() {
  // In development, StrictMode runs this effect, its clean-up and the effect again. The
  // empty-stack check keeps the second run from adding another base page, and the clean-up leaves
  // the first one in place.
  useEffect(() => {
    // A page under the popups, as the app always has one; it is see-through here and takes no taps.
    if (nav.stack().length === 0) void nav.pushRaw('GalleryBase');
    // The fonts promise cannot be cancelled, so this flag, separate for each run of the effect,
    // stops a late answer from marking the document after unmount. Waiting for the fonts matters
    // because text measured or pictured earlier could still be in a fallback face.
    let live = true;
    void document.fonts.ready.then(() => {
      if (live) document.documentElement.setAttribute('data-testpage-ready', '');
    });
    return () => {
      live = false;
    };
  }, []);
  // Every screen name resolves to a component that renders nothing, so the base page stays
  // invisible, while dialogs bring their own content. The navigator's host stands outside both
  // galleries; moved into one, its popups would take that gallery's theme instead of the root's.
  return (
    <>
      <main className={styles.page}>
        <Actions />
        <Gallery theme="light" />
        <Gallery theme="dark" />
      </main>
      <div className={styles.navHost}>
        <NavigatorView resolveScreen={() => () => null} />
      </div>
    </>
  );
}
