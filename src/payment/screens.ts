/*
 * Ties route names to screens loaded on demand, each picked from one shared module.
 */
import type { StackRoute } from '../shell/createFeatureStack';
import { lazyRoutes, screenModule } from '../shell/lazyScreen';

/**
 * The import stays inside a function; a static one would load every screen together with this
 * table.
 */
const screen = lazyRoutes(screenModule(() => import('./screenComponents')));

/** Screens of this folder registered in other folders' stacks, by route name. */
export const paymentScreens: Record<string, StackRoute> = {
  electric: screen((m) => ({ component: m.ElectricForm })),
  paymentContent: screen((m) => ({ component: m.PaymentContent })),
  LifePayment: screen((m) => ({ component: m.LifePayment, options: m.lifePaymentOptions })),
  PaymentResult: screen((m) => ({ component: m.PaymentResult })),
  PaymentRecordList: screen((m) => ({ component: m.PaymentRecordList })),
};
