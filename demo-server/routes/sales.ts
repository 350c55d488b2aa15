// The account marketplace, seller's side: the signed-in user's own sell posts (list, one post with its filled-in
// forms, deletion, creation and update by multipart) and the two forms of each sell-post category.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineArea, type Area } from '../Area.ts';
import type { JsonObject, JsonValue } from '../OrderedJson.ts';
import * as route from './common.ts';
import { CATEGORY_FORMS, formJson, type FormFieldSpec } from './categoryForms.ts';
import { marketplaceArea } from './marketplace.ts';
import { sellPostRecord } from './sellPostRecord.ts';

/** One own sell post. Prices are kept as the marketplace sends them (one is the text "100.50"). */
export interface OwnPost {
  id: number;
  userId: number;
  categoryId: number;
  /**
   * Name and sell charge are copied from the category when the post is made, so list rows need no
   * category lookup.
   */
  category: string;
  title: string;
  price: number | string;
  details: string;
  comments: string;
  sellCharge: number;
  /** Picture paths on this server ("/images/post.png", "/media/upload-1.png"). */
  pictures: string[];
  status: string;
  /** "unsold", "sold" or "". */
  paymentStatus: string;
  /** The list row's `dateTime`; one seeded row has none. */
  dateTime: string | undefined;
  /**
   * Moves with each update, unlike `dateTime`; the edit reply also sends it as the creation time.
   */
  updatedAt: string;
  /** Filled-in values by field name. */
  credential: Map<string, string>;
  /**
   * Values of the category's second form, keyed the same way as `credential`.
   */
  specification: Map<string, string>;
}

export interface SalesState {
  posts: OwnPost[];
  /**
   * Id for the next created post. It only grows, so the id of a deleted post is not handed out
   * again.
   */
  nextId: number;
}

export const SALES_PAGE_SIZE = 5;

/** The seeded posts' categories, as the marketplace area seeds them. */
const SEEDED_CATEGORIES = new Map<number, { name: string; sellCharge: number }>([
  [5, { name: 'Skyforge Legends', sellCharge: 5.75 }],
  [2, { name: 'Ember Arena', sellCharge: 7.5 }],
  [3, { name: 'Tidecraft', sellCharge: 10 }],
]);

/**
 * Builds new posts and new maps on each call, so two seeded states share no data that a request
 * could change.
 */
function seedPosts(): OwnPost[] {
  // Fills in the common values; `extra` is spread last and therefore wins. Post 102 gets the
  // default price 40 + 102 = 142, while post 101 replaces its 141 with the text "100.50".
  const post = (
    id: number,
    categoryId: number,
    title: string,
    status: string,
    paymentStatus: string,
    dateTime: string | undefined,
    extra: Partial<OwnPost> = {},
  ): OwnPost => ({
    id,
    userId: 1,
    categoryId,
    category: SEEDED_CATEGORIES.get(categoryId)!.name,
    title,
    price: 40 + id,
    details: `${title}: every season unlocked.`,
    comments: 'Please review soon.',
    sellCharge: SEEDED_CATEGORIES.get(categoryId)!.sellCharge,
    pictures: ['/images/post.png'],
    status,
    paymentStatus,
    dateTime,
    updatedAt: dateTime ?? '2024-02-01T08:00:00.000000Z',
    credential: new Map(),
    specification: new Map(),
    ...extra,
  });
  // The list route does not sort, so this order is the order the seller sees. Post 106 has no date
  // and takes the fallback `updatedAt`.
  return [
    post(101, 5, 'Dragon Realm main account', 'Approved', 'unsold', '2024-03-05T10:00:00.000000Z', {
      price: '100.50',
      details: 'A dragon rider with every mount.',
      comments: 'Ready for sale.',
      updatedAt: '2024-03-05T10:00:00.000000Z',
      credential: new Map([
        ['email', 'rider@mail.test'],
        ['password', 'Rider-Pass-1'],
        ['recovery', 'Phone ends 42'],
        ['region', 'EU'],
      ]),
      specification: new Map([
        ['level', '88'],
        ['highlights', 'All mounts'],
      ]),
    }),
    post(102, 5, 'Dragon Realm alt', 'Re Submission', 'sold', '2024-03-05T08:30:00.000000Z', {
      specification: new Map([['level', '12']]),
    }),
    post(103, 2, 'Ember Arena smurf', 'Draft', '', '2024-03-04T16:45:00.000000Z', {
      pictures: [],
      specification: new Map([['rank', 'Gold']]),
    }),
    post(104, 3, 'Tidecraft farm', 'Pending', 'unsold', '2024-03-04T09:15:00.000000Z', {
      credential: new Map([['login', 'farmer']]),
      specification: new Map([['village', '7']]),
    }),
    post(105, 5, 'Skyforge ranked', 'Soft Rejected', 'sold', '2024-03-03T12:00:00.000000Z'),
    post(106, 2, 'Ember Arena duo', 'Hard Rejected', 'unsold', undefined),
    post(107, 3, 'Tidecraft castle', 'Hold', 'unsold', '2024-03-01T07:00:00.000000Z'),
  ];
}

function rowJson(post: OwnPost): JsonObject {
  const row = new Map<string, JsonValue>([
    ['id', post.id],
    ['paymentStatus', post.paymentStatus],
    ['category', post.category],
    ['title', post.title],
    ['price', post.price],
    ['currency', 'USD'],
    ['symbol', '$'],
    ['status', post.status],
  ]);
  // A post without a date gets no `dateTime` member at all, not a null one.
  if (post.dateTime !== undefined) row.set('dateTime', post.dateTime);
  return row;
}

/**
 * A category without registered forms counts as having two empty ones, so callers need no check of
 * their own. The value 'array' marks a credential form that is sent as an empty list and has no
 * fields to read.
 */
function formsOf(post: OwnPost): { credential: FormFieldSpec[] | 'array'; specification: FormFieldSpec[] } {
  return CATEGORY_FORMS.get(post.categoryId) ?? { credential: [], specification: [] };
}

function editJson(req: FastifyRequest, post: OwnPost): JsonObject {
  const forms = formsOf(post);
  // Overrides follow the spread and turn the post into record values: "/images/post.png" gets the
  // request's origin in front, and 'sold' becomes 1 while 'unsold' and a blank status become 0.
  // Members the record does not know, such as `pictures`, are not copied by `sellPostRecord`.
  const out = sellPostRecord({
    ...post,
    image: post.pictures.map((p) => route.origin(req) + p),
    paymentStatus: post.paymentStatus === 'sold' ? 1 : 0,
    createdAt: post.updatedAt,
  });
  // Set after the record is built, because a map keeps insertion order and these two members
  // belong at the end.
  out.set('credential', forms.credential === 'array' ? [] : formJson(forms.credential, post.credential));
  out.set('post_specification_form', formJson(forms.specification, post.specification));
  return out;
}

/** Every form value sent under a field name of that form. */
function formValues(req: FastifyRequest, fields: FormFieldSpec[] | 'array', into: Map<string, string>): void {
  if (fields === 'array') return;
  for (const f of fields) {
    // A field that was not sent leaves the map untouched, so an update keeps its earlier value; a
    // field sent blank does overwrite it.
    const value = route.input(req, f.name);
    if (value !== undefined) into.set(f.name, value);
  }
}

/** The image parts: stored as new pictures, or the refusal the marketplace gives for an empty part. */
function storeImages(
  ctx: route.DemoContext,
  parts: route.UploadedFile[],
): { paths: string[] } | { error: string } {
  const paths: string[] = [];
  for (const part of parts) {
    // The first failing part ends the loop, and paths are returned only when all parts were
    // stored, so a post cannot receive half a set. With no parts at all the result is an empty
    // list, which the update route reads as keeping the old pictures.
    if (part.size === 0) return { error: 'Image could not be uploaded.' };
    const stored = route.storeImage(ctx, part, 'image');
    if ('error' in stored) return stored;
    paths.push(`/media/${stored.name}`);
  }
  return { paths };
}

/**
 * Accepts `image[0]` or `image[12]`, but not plain `image` or `image[]`.
 */
const imageParts = (req: FastifyRequest) => route.files(req).filter((f) => /^image\[\d+\]$/.test(f.field));

/**
 * Checks shared by create and update; an empty result means title, price and comments are present,
 * which the `!` marks in both routes depend on. The price must be plain digits with an optional
 * fraction: "300" and "100.50" pass, "-5", "1e3" and ".5" do not. Details may be left out.
 */
function fixedErrors(req: FastifyRequest): string[] {
  const errors: string[] = [];
  if ((route.input(req, 'title') ?? '') === '') errors.push('The title field is required.');
  const price = route.input(req, 'price') ?? '';
  if (price === '') errors.push('The price field is required.');
  else if (!/^\d+(\.\d+)?$/.test(price)) errors.push('The price must be a number.');
  if ((route.input(req, 'comments') ?? '') === '') errors.push('The comments field is required.');
  return errors;
}

function salesRoutes(api: FastifyInstance, ctx: route.DemoContext, area: Area<SalesState>): void {
  // Gives a new array holding the same post objects: editing a found post changes the state, but
  // removing one needs `state.posts` itself replaced.
  const own = (userId: number) => area.state(ctx).posts.filter((p) => p.userId === userId);
  // Ids are compared as text, so a missing id matches nothing. Another user's post is reported as
  // not found, just like an id that does not exist.
  const find = (userId: number, id: string | undefined) => own(userId).find((p) => String(p.id) === id);

  api.get(
    '/sell-post/list',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      const date = route.queryText(req, 'datetrx') ?? '';
      // The date is matched as a prefix, so "2024-03-05" finds all posts of that day and "2024-03"
      // those of the month. A post without a date shows only when no date is asked for.
      const rows = own(user.id).filter((p) => date === '' || (p.dateTime ?? '').startsWith(date));
      const page = route.askedPage(req);
      return route.success(
        new Map<string, JsonValue>([
          ['current_page', page],
          ['data', route.pageRows(rows, page, SALES_PAGE_SIZE).map((p) => rowJson(p))],
        ]),
      );
    }),
  );

  api.get(
    '/sell-post/edit',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      const post = find(user.id, route.queryText(req, 'id'));
      if (!post) return route.failed('Post not found');
      return route.success(new Map<string, JsonValue>([['sellPost', editJson(req, post)]]));
    }),
  );

  api.delete(
    '/sell-post/delete',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      const post = find(user.id, route.queryText(req, 'id'));
      if (!post) return route.failed('Post not found');
      const state = area.state(ctx);
      state.posts = state.posts.filter((p) => p !== post);
      return route.success('Sell post has been deleted');
    }),
  );

  api.post(
    '/sell-post/create',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      // Text that is not a number becomes NaN, which equals no category id and so ends in the
      // category error below.
      const categoryId = Number(route.input(req, 'category') ?? '0');
      const category = marketplaceArea.state(ctx).categories.find((c) => c.id === categoryId);
      const errors = fixedErrors(req);
      // Put in front so the errors follow the order category, title, price, comments, image.
      if (!category) errors.unshift('The category field is required.');
      const parts = imageParts(req);
      if (parts.length === 0) errors.push('The image field is required.');
      // Must come before the pictures are stored, so a request with form errors stores none; past
      // this line `category` is known to exist.
      if (errors.length > 0) return route.failed(errors);
      const stored = storeImages(ctx, parts);
      if ('error' in stored) return route.failed(stored.error);
      const state = area.state(ctx);
      const post: OwnPost = {
        id: state.nextId++,
        userId: user.id,
        categoryId,
        category: category!.name,
        title: route.input(req, 'title')!,
        price: route.input(req, 'price')!,
        details: route.input(req, 'details') ?? '',
        comments: route.input(req, 'comments')!,
        sellCharge: category!.sellCharge,
        pictures: stored.paths,
        status: 'Pending',
        paymentStatus: 'unsold',
        dateTime: route.serverTime(),
        updatedAt: route.serverTime(),
        credential: new Map(),
        specification: new Map(),
      };
      // The forms depend on the post's category, and the values go straight into the two maps the
      // post already holds.
      const forms = formsOf(post);
      formValues(req, forms.credential, post.credential);
      formValues(req, forms.specification, post.specification);
      // Added at the front, since the list shows posts in array order and the newest should lead.
      state.posts.unshift(post);
      return route.success('Your post has been submitted for review');
    }),
  );

  api.post(
    '/sell-post/update',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      const post = find(user.id, route.input(req, 'id'));
      if (!post) return route.failed('Post not found');
      const errors = fixedErrors(req);
      if (errors.length > 0) return route.failed(errors);
      const parts = imageParts(req);
      // Stored before any member of the post changes, so a refused picture leaves the post as it
      // was. Unlike creation, sending no picture is allowed here.
      const stored = storeImages(ctx, parts);
      if ('error' in stored) return route.failed(stored.error);
      post.title = route.input(req, 'title')!;
      post.price = route.input(req, 'price')!;
      post.details = route.input(req, 'details') ?? '';
      post.comments = route.input(req, 'comments')!;
      if (stored.paths.length > 0) post.pictures = stored.paths;
      // The category cannot be changed by an update, so the forms are those the post was created
      // with.
      const forms = formsOf(post);
      formValues(req, forms.credential, post.credential);
      formValues(req, forms.specification, post.specification);
      // `dateTime` stays as it is, so an edited post keeps its place in the list and still matches
      // the same date filter.
      post.updatedAt = route.serverTime();
      return route.success('Your post has been updated');
    }),
  );
}

export const salesArea: Area<SalesState> = defineArea<SalesState>({
  name: 'sales',
  // New ids start at 200, clear of the seeded 101 to 107.
  seed: () => ({ posts: seedPosts(), nextId: 200 }),
  api: (api, ctx, area) => salesRoutes(api, ctx, area),
});
