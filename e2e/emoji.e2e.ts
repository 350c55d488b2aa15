/*
 * Opens the emoji panel of the chat sample and follows the text field as emojis are inserted,
 * deleted and listed as recent. A log of request addresses shows when the panel's code is fetched
 * and that it comes from the app's own server.
 */
import { describe, expect, it } from 'vitest';
import { setupApp } from './harness';

const app = setupApp();

/**
 * Four emojis held together by joiners, 11 UTF-16 units in all, so deleting by unit or by code
 * point would leave fragments behind.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const FLAG = '\u{1F1EB}\u{1F1F7}';

describe('emoji panel', () => {
  it('loads its chunk only when opened, from the app itself, and edits the field by whole emojis', async () => {
    const page = await app.open({ path: '/test.html' });
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    await page.locator('html[data-testpage-ready]').waitFor({ state: 'attached' });
    const chat = page.locator('[data-sample="ChatBubble"]').first();
    const field = chat.getByRole('textbox', { name: 'Type any text here' });
    expect(requested.filter((u) => u.includes('EmojiPicker'))).toEqual([]);

    await field.fill('ab');
    await chat.getByRole('button', { name: 'Emoji' }).click();
    const panel = chat.locator('[data-emoji-panel]');
    await panel.getByText('No Recents').waitFor();
    expect(requested.some((u) => u.includes('EmojiPicker'))).toBe(true);
    expect(requested.filter((u) => !u.startsWith(app.url))).toEqual([]);

    // Puts the caret between the two letters, so the emojis must go in there and not at the end.
    await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(1, 1));
    await panel.getByRole('tab', { name: 'people & body' }).click();
    await panel.getByRole('button', { name: 'family: man, woman, girl, boy', exact: true }).click();
    await expect.poll(() => field.inputValue()).toBe(`a${FAMILY}b`);
    await panel.getByRole('tab', { name: 'flags' }).click();
    await panel.getByRole('button', { name: 'flag: France' }).click();
    await expect.poll(() => field.inputValue()).toBe(`a${FAMILY}${FLAG}b`);

    await panel.getByRole('button', { name: 'Backspace' }).click();
    await expect.poll(() => field.inputValue()).toBe(`a${FAMILY}b`);
    const caret = () => field.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.value.length]);
    // The set has one member once the caret position equals the text length.
    await expect.poll(async () => new Set(await caret()).size).toBe(1);
    // The caret is at the end now, so the next backspace takes the last letter.
    await panel.getByRole('button', { name: 'Backspace' }).click();
    await expect.poll(() => field.inputValue()).toBe(`a${FAMILY}`);
    await panel.getByRole('button', { name: 'Backspace' }).click();
    await expect.poll(() => field.inputValue()).toBe('a');

    await panel.getByRole('tab', { name: 'Recents' }).click();
    // The latest pick comes first, and deleting an emoji from the field does not take it off this
    // list.
    expect(
      await panel
        .locator('[role="tabpanel"] [data-emoji]')
        .evaluateAll((els) => els.map((e) => e.textContent)),
    ).toEqual([FLAG, FAMILY]);
  });
});
