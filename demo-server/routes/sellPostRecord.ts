import type { JsonObject, JsonValue } from '../OrderedJson.ts';

/** What a sell-post record carries; each area gives the picture list, status and dates as its replies send them. */
export interface SellPostValues {
  id: number;
  userId: number | string;
  categoryId: number;
  title: string;
  price: number | string;
  details: string;
  comments: string;
  sellCharge: number;
  image: JsonValue;
  status: JsonValue;
  paymentStatus: JsonValue;
  createdAt: string;
  updatedAt: string;
}

/**
 * A sell post's stored record, member order as the marketplace writes it (the buyer's details and the seller's
 * edit reply both start with it); the caller appends what its reply adds.
 */
export function sellPostRecord(post: SellPostValues): JsonObject {
  return new Map<string, JsonValue>([
    ['id', post.id],
    ['user_id', post.userId],
    ['category_id', post.categoryId],
    ['title', post.title],
    ['price', post.price],
    ['details', post.details],
    ['comments', post.comments],
    ['sell_charge', post.sellCharge],
    ['image', post.image],
    ['status', post.status],
    ['lock_for', null],
    ['lock_at', null],
    ['payment_lock', 0],
    ['payment_status', post.paymentStatus],
    ['payment_uuid', null],
    ['created_at', post.createdAt],
    ['updated_at', post.updatedAt],
  ]);
}
