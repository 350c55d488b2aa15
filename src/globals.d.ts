/** True only in the end-to-end test build. */
declare const __E2E__: boolean;
