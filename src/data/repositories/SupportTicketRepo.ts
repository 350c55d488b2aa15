import type { FilePart } from '../../platform/http/Multipart';
import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';

/** The support-ticket endpoints. Replies come back unjudged. */
export class SupportTicketRepo {
  static getSupportTicketList(page: number): Promise<ApiResponse> {
    return ApiClient.get(`/support-ticket/list?page=${page}`);
  }

  /** False for the keys one path segment cannot carry: "", "." and ".." name another path once resolved. */
  static isViewKey(ticketKey: string): boolean {
    return ticketKey !== '' && ticketKey !== '.' && ticketKey !== '..';
  }

  /** The ticket of a list row's key, as one percent-encoded path segment; other keys are refused unsent. */
  static getSupportTicketView(ticketKey: string): Promise<ApiResponse> {
    if (!SupportTicketRepo.isViewKey(ticketKey)) return Promise.reject(new Error('Not a ticket key'));
    return ApiClient.get(`/support-ticket/view/${encodeURIComponent(ticketKey)}`);
  }

  static createSupportTicket(
    fields: ReadonlyMap<string, string>,
    parts: readonly FilePart[],
  ): Promise<ApiResponse> {
    return ApiClient.postMultipart('/support-ticket/create', { fields, fileList: parts });
  }

  static replySupportTicket(
    fields: ReadonlyMap<string, string>,
    parts: readonly FilePart[],
  ): Promise<ApiResponse> {
    return ApiClient.postMultipart('/support-ticket/reply', { fields, fileList: parts });
  }
}
