/** One identity-document category: its name (shown and chosen) and slug (posted as `identity_type`). */
export interface CategoryNameModel {
  readonly name: string | undefined;
  readonly slug: string | undefined;
}
