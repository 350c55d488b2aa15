/*
 * Describes as data how to bring about the requests of received offers, their chat, the user's
 * sell posts and the deposit screen. Helpers build on each other, as `chat` starts from `offers`
 * and `editReady` from `salesList`, and each ends by waiting for something that shows its data has
 * loaded. A row's `arrive` uses them to stop one step before its request, which `tap` or `act`
 * then sends. The rows count on fixed ids: offers 11, 12 and 13, and sell post 101.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { top } from '../harness';
import { pick } from '../support';
import type { EndpointRow } from './EndpointRow';
import { chooseFile, go, open, screen } from './Steps';

/**
 * Shared by the `offers` helper and the row that opens the list, so both go to the same route.
 */
const LIST = '/conversationListScreen';
const offerRow = (page: Page, id: number) => top(page).locator(`[data-offer-row="${id}"]`);

/** The offers received on the user's posts, their rows loaded. */
async function offers(page: Page): Promise<void> {
  await open(page, LIST);
  // `open` is followed by a wait for one known row, which shows that the list has come and not
  // just its screen.
  await offerRow(page, 12).waitFor();
}

/** Opens a pending offer's menu and picks a decision. */
async function decide(page: Page, id: number, decision: string): Promise<void> {
  // Both lookups stay inside the offer's own row, since other rows can have a menu button of the
  // same name.
  await offerRow(page, id).getByRole('button', { name: 'Offer menu' }).click();
  await offerRow(page, id).getByRole('menuitem', { name: decision }).click();
}

/** Picks an item of a row's menu, opening the menu first unless it is open. */
async function menuPick(row: Locator, button: string, item: string): Promise<void> {
  // A locator is looked up anew at each use, so this one can be counted while the menu is closed
  // and clicked after it has opened.
  const entry = row.getByRole('menuitem', { name: item });
  // `count()` answers at once without waiting. A count of 0 means the menu is closed and its
  // button is pressed first; a count of 1 leaves the button alone.
  if ((await entry.count()) === 0) await row.getByRole('button', { name: button }).click();
  await entry.click();
}

/** The chat of an accepted offer, its history loaded. */
async function chat(page: Page): Promise<void> {
  await offers(page);
  // Offer 11 is the accepted one, and its row leads to the chat; 12 and 13 are still to be
  // decided.
  await offerRow(page, 11).click();
  // The route is checked before the messages, so the wait below looks at the inbox and not at the
  // list being left.
  await expect.poll(() => top(page).getAttribute('data-route')).toBe('/InboxScreen');
  await top(page).locator('[data-chat-messages] [data-message]').first().waitFor();
}

const sellPost = (page: Page, id: number) => top(page).locator(`[data-sell-post="${id}"]`);
/**
 * Ends when post 101 is there, because the rows for opening, editing and deleting a post all work
 * on it.
 */
async function salesList(page: Page): Promise<void> {
  await open(page, '/salesListScreen');
  await sellPost(page, 101).waitFor();
}
/**
 * Shared by the new post and both edits, whose forms end in a button of the same name.
 */
const submitNow = (page: Page) => top(page).getByRole('button', { name: 'Submit Now' });

/** Post 101's Edit tab, its fields filled from the post. */
async function editReady(page: Page): Promise<void> {
  await salesList(page);
  // The first button within the post is what opens its details; the row `open a sell post` taps
  // the same one.
  await sellPost(page, 101).locator('button').first().click();
  await screen(page, 'SalesPostDetailsScreen');
  await top(page).getByRole('button', { name: 'Edit', exact: true }).click();
  // Waits until the title holds the post's own text. A caller that typed earlier could have its
  // value replaced when the post's data fills the form.
  await expect.poll(() => top(page).getByPlaceholder('Enter Title').inputValue()).not.toBe('');
}

/** The offers received and their chat, the user's sell posts, and the deposit screen. */
export const offerRows: EndpointRow[] = [
  {
    method: 'GET',
    path: '/api/offer/list',
    screen: 'ConversationListScreen',
    action: 'open the offers received',
    group: 'offers',
    form: 'list',
    bare: 'empty',
    // Left empty because opening the list is the request itself.
    arrive: async () => {},
    act: ({ page }) => open(page, LIST),
  },
  {
    method: 'POST',
    path: '/api/offer/accept',
    screen: 'ConversationListScreen',
    action: 'Accept an offer (Submit)',
    group: 'offers',
    form: 'action',
    bare: 'ok',
    // Accepting takes two steps: the menu item opens a dialog, and the dialog's Submit sends the
    // request. The arrival therefore goes as far as the filled dialog.
    arrive: async ({ page }) => {
      await offers(page);
      await decide(page, 12, 'Accept');
      await top(page).locator('[data-accept-dialog]').getByRole('textbox').fill('Deal');
    },
    tap: ({ page }) => top(page).locator('[data-accept-dialog]').getByRole('button', { name: 'Submit' }),
  },
  {
    method: 'POST',
    path: '/api/offer/reject',
    screen: 'ConversationListScreen',
    action: 'Reject an offer',
    group: 'offers',
    form: 'action',
    bare: 'ok',
    // Only the menu is opened here. `decide` would go one click too far, because picking Reject
    // sends the request straight away.
    arrive: async ({ page }) => {
      await offers(page);
      await offerRow(page, 13).getByRole('button', { name: 'Offer menu' }).click();
    },
    tap: ({ page }) => offerRow(page, 13).getByRole('menuitem', { name: 'Reject' }),
    // Does the same as `tap`, but can also start with the menu closed, when it opens it first.
    // With the menu left open by `arrive`, it just picks the item.
    act: ({ page }) => menuPick(offerRow(page, 13), 'Offer menu', 'Reject'),
  },
  {
    method: 'POST',
    path: '/api/offer/remove',
    screen: 'ConversationListScreen',
    action: 'Remove an offer',
    group: 'offers',
    form: 'action',
    bare: 'ok',
    // Offer 12 is removed and offer 13 rejected; as with Reject, the menu item itself is the step
    // that sends.
    arrive: async ({ page }) => {
      await offers(page);
      await offerRow(page, 12).getByRole('button', { name: 'Offer menu' }).click();
    },
    tap: ({ page }) => offerRow(page, 12).getByRole('menuitem', { name: 'Remove' }),
    act: ({ page }) => menuPick(offerRow(page, 12), 'Offer menu', 'Remove'),
  },
  {
    method: 'GET',
    path: '/api/offer/conversation',
    screen: 'InboxScreen',
    action: 'open the chat of an accepted offer',
    group: 'offers',
    form: 'load',
    bare: 'ok',
    // Stops at the list. The `chat` helper would open the conversation and so send the very
    // request this row is about.
    arrive: ({ page }) => offers(page),
    tap: ({ page }) => offerRow(page, 11),
  },
  {
    method: 'POST',
    path: '/api/offer/new-message',
    screen: 'InboxScreen',
    action: 'Send a chat message',
    group: 'offers',
    form: 'action',
    bare: 'ok',
    // Needs the chat's history loaded first, so that the message is typed into a conversation that
    // is already showing.
    arrive: async ({ page }) => {
      await chat(page);
      await top(page).getByRole('textbox', { name: 'Type any text here' }).fill('Hello');
    },
    tap: ({ page }) => top(page).getByRole('button', { name: 'Send' }),
  },
  {
    method: 'POST',
    path: '/api/offer/payment-lock',
    screen: 'InboxScreen',
    action: 'Payment Lock (Submit)',
    group: 'offers',
    form: 'action',
    bare: 'ok',
    // The menu item opens a dialog that asks for an amount; with 100 filled in, its Submit is all
    // that remains.
    arrive: async ({ page }) => {
      await chat(page);
      await top(page).getByRole('button', { name: 'Menu' }).click();
      await top(page).getByRole('menuitem', { name: 'Payment Lock' }).click();
      await top(page).locator('[data-lock-dialog]').getByRole('textbox').fill('100');
    },
    tap: ({ page }) => top(page).locator('[data-lock-dialog]').getByRole('button', { name: 'Submit' }),
  },
  {
    method: 'GET',
    path: '/api/sell-post/category',
    screen: 'CreatePostScreen',
    action: 'choose a category for a new post',
    group: 'offers',
    form: 'load',
    bare: 'ok',
    // `void` drops the result of `go`, so the function resolves to nothing.
    arrive: async ({ page }) => void (await go(page, '/createPostScreen', 'CreatePostScreen')),
    act: ({ page }) => pick(page, 'Select Category', 'Skyforge Legends'),
    // Picks another category than `act` did, so the repeat is a real change of choice.
    again: ({ page }) => pick(page, 'Select Category', 'Tidecraft'),
  },
  {
    method: 'POST',
    path: '/api/sell-post/create',
    screen: 'CreatePostScreen',
    action: 'Submit Now (a new post)',
    group: 'offers',
    form: 'action',
    bare: 'ok',
    // The category goes first: choosing one sends a request of its own, as the row above shows,
    // and the credential and specification fields are filled after it. The image comes last,
    // leaving only the Submit button.
    arrive: async ({ page }) => {
      await go(page, '/createPostScreen', 'CreatePostScreen');
      await pick(page, 'Select Category', 'Tidecraft');
      await top(page).locator('[data-form-section="credential"]').getByPlaceholder('Login').fill('farmer');
      await top(page)
        .locator('[data-form-section="specification"]')
        .getByPlaceholder('Village Level')
        .fill('9');
      await top(page).getByPlaceholder('Enter Title').fill('Big village');
      await top(page).getByLabel('Price', { exact: true }).fill('250');
      await top(page).getByPlaceholder('Comment').fill('Thanks');
      await top(page).getByPlaceholder('Enter Text').fill('Lots of stone');
      await chooseFile(
        page,
        top(page).locator('[data-file-box="images"]').getByRole('button', { name: 'Choose File' }),
        'one.png',
      );
    },
    tap: ({ page }) => submitNow(page),
  },
  {
    method: 'GET',
    path: '/api/sell-post/list',
    screen: 'SalesListScreen',
    action: 'open the own sell posts',
    group: 'offers',
    form: 'list',
    bare: 'empty',
    arrive: async () => {},
    act: ({ page }) => open(page, '/salesListScreen'),
  },
  {
    method: 'DELETE',
    path: '/api/sell-post/delete',
    screen: 'SalesListScreen',
    action: 'Delete a sell post',
    group: 'offers',
    form: 'action',
    bare: 'ok',
    // Leaves the post's menu open, so that picking Delete is the one step left.
    arrive: async ({ page }) => {
      await salesList(page);
      await sellPost(page, 101).getByRole('button', { name: 'More' }).click();
    },
    tap: ({ page }) => sellPost(page, 101).getByRole('menuitem', { name: 'Delete' }),
    // Opens the menu again if it has closed since `arrive`.
    act: ({ page }) => menuPick(sellPost(page, 101), 'More', 'Delete'),
  },
  {
    method: 'GET',
    path: '/api/sell-post/edit',
    screen: 'SalesPostDetailsScreen',
    action: 'open a sell post',
    group: 'offers',
    form: 'load',
    bare: 'ok',
    arrive: ({ page }) => salesList(page),
    tap: ({ page }) => sellPost(page, 101).locator('button').first(),
  },
  {
    method: 'POST',
    path: '/api/sell-post/update',
    screen: 'SalesPostDetailsScreen',
    action: 'Submit Now (an edited post)',
    group: 'offers',
    form: 'action',
    bare: 'ok',
    // Changes the title alone; the other fields keep what the post put in them.
    arrive: async ({ page }) => {
      await editReady(page);
      await top(page).getByPlaceholder('Enter Title').fill('Dragon Realm renamed');
    },
    tap: ({ page }) => submitNow(page),
  },
  {
    method: 'POST',
    path: '/api/sell-post/update',
    screen: 'SalesPostDetailsScreen',
    action: 'Submit Now (the price edited to "25,50")',
    group: 'offers',
    form: 'action',
    bare: 'ok',
    // The price is typed with a decimal comma and stays the text `25,50`, in contrast to the whole
    // number used for a new post.
    arrive: async ({ page }) => {
      await editReady(page);
      await top(page).getByLabel('Price', { exact: true }).fill('25,50');
    },
    tap: ({ page }) => submitNow(page),
  },
  {
    method: 'GET',
    path: '/api/get/gateways',
    screen: 'AddFundScreen',
    action: 'Add Fund (the deposit gateways)',
    group: 'offers',
    form: 'load',
    bare: 'empty',
    // Does not navigate: the button is tapped on the screen already showing, so the row has to
    // start on one that offers `Add Fund`.
    arrive: async () => {},
    tap: ({ page }) => top(page).getByRole('button', { name: 'Add Fund', exact: true }),
  },
  {
    method: 'POST',
    path: '/api/show-other-payment',
    screen: 'AddFundScreen',
    action: 'Pay Now (a deposit on the checkout page)',
    group: 'offers',
    form: 'action',
    // Opening the deposit screen loads the gateways, so the arrival passes through the request of
    // the row above before it comes to its own.
    arrive: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Add Fund', exact: true }).click();
      const deposit = await screen(page, 'AddFundScreen');
      // A loader still on the screen means the gateways are not there yet; the tile is looked for
      // once none is left.
      await expect.poll(() => deposit.locator('[data-loader]').count()).toBe(0);
      await deposit.getByRole('button', { name: 'PayHub', exact: true }).click();
      await deposit.getByLabel('Amount', { exact: true }).fill('100');
    },
    tap: ({ page }) => top(page).getByRole('button', { name: 'Pay Now' }),
  },
];
