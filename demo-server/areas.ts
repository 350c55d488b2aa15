// Every area of the demo marketplace, in registration order. A new area is one file (its state slice, seed and
// routes, declared with `defineArea`) and one line here.
import type { Area } from './Area.ts';
import { appArea } from './routes/app.ts';
import { authArea } from './routes/auth.ts';
import { checkoutArea } from './routes/checkout.ts';
import { dashboardArea } from './routes/dashboard.ts';
import { depositArea } from './routes/deposit.ts';
import { historiesArea } from './routes/histories.ts';
import { marketplaceArea } from './routes/marketplace.ts';
import { picturesArea } from './routes/images.ts';
import { offersArea } from './routes/offers.ts';
import { notificationArea } from './routes/notification.ts';
import { paymentFormsArea } from './routes/paymentForms.ts';
import { payoutArea } from './routes/payout.ts';
import { profileArea } from './routes/profile.ts';
import { ticketsArea } from './routes/tickets.ts';
import { vendorsArea } from './routes/vendors.ts';
import { salesArea } from './routes/sales.ts';
import { shopArea } from './routes/shop.ts';
import { verificationArea } from './routes/verification.ts';

// Each area keeps its own slice type; the list only needs their common shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const AREAS: readonly Area<any>[] = [
  appArea,
  authArea,
  notificationArea,
  profileArea,
  verificationArea,
  picturesArea,
  checkoutArea,
  paymentFormsArea,
  historiesArea,
  ticketsArea,
  marketplaceArea,
  salesArea,
  offersArea,
  payoutArea,
  vendorsArea,
  shopArea,
  dashboardArea,
  depositArea,
];
