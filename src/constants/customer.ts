// The customer-service lines and what the customer page is opened with, named here so that the
// navigation helpers open the page without importing it.

/** The customer-service lines. */
export const CustomerType = {
  main: 'CustomerType.main',
  deputy: 'CustomerType.deputy',
  agent: 'CustomerType.agent',
} as const;
export type CustomerType = (typeof CustomerType)[keyof typeof CustomerType];

export interface CustomerPageProps {
  /** Replaces the line's address. */
  url?: string;
  type?: CustomerType;
}
