/** What the payment connector page reports, and what its route answers with. */
export const paymentResults = ['success', 'pending', 'failure'] as const;
export type PaymentResult = (typeof paymentResults)[number];
