/*
 * Reads named fields from one request's body and gathers validation failures in a shared list
 * instead of stopping at the first. A handler runs its checks, then tests failed and replies with
 * errors, whose messages keep the order of the calls. The required, email and password methods
 * return a string even after a failed check, so their values are fit for use only once failed is
 * false.
 */
import type { FastifyRequest } from 'fastify';
import * as route from './common.ts';

/** Collects validation messages in the marketplace's wording ("The first name field is required."). */
export class Rules {
  readonly errors: string[] = [];
  constructor(private readonly req: FastifyRequest) {}

  private label(name: string): string {
    return name.replace(/_/g, ' ');
  }

  optional(name: string): string | undefined {
    return route.input(this.req, name);
  }

  required(name: string, label = this.label(name)): string {
    const value = route.input(this.req, name) ?? '';
    if (value.trim() === '') this.errors.push(`The ${label} field is required.`);
    return value;
  }

  email(name: string, label = this.label(name)): string {
    const value = this.required(name, label);
    // A blank value already has the "required" message, so the format is tested only when there is
    // text.
    if (value.trim() !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim()))
      this.errors.push(`The ${label} must be a valid email address.`);
    return value.trim();
  }

  password(name: string, confirmation: string | undefined): string {
    const value = this.required(name);
    if (value !== '' && value.length < 6)
      this.errors.push(`The ${this.label(name)} must be at least 6 characters.`);
    // A missing confirmation counts as an empty text and so as a mismatch. This check is
    // independent of the length check: "abc" confirmed by "abd" gives both messages.
    if (confirmation !== undefined && value !== '' && value !== (route.input(this.req, confirmation) ?? ''))
      this.errors.push(`The ${this.label(name)} confirmation does not match.`);
    return value;
  }

  /** The names and email that registration and the profile update both take, checked in this order. */
  person(): { firstname: string; lastname: string; username: string; email: string } {
    return {
      firstname: this.required('firstname', 'first name'),
      lastname: this.required('lastname', 'last name'),
      username: this.required('username').trim(),
      email: this.email('email'),
    };
  }

  check(ok: boolean, message: string): void {
    if (!ok) this.errors.push(message);
  }

  get failed(): boolean {
    return this.errors.length > 0;
  }
}
