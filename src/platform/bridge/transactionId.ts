const TRANSACTION_ID = /^[A-Za-z0-9-]{1,64}$/;

/**
 * Whether a text can be a payment transaction's id, as the payment result's address carries it. Kept
 * apart from the payment page's code, which the route table must not pull into the start-up chunk.
 */
export function isTransactionId(text: string | undefined): boolean {
  return text !== undefined && TRANSACTION_ID.test(text);
}
