/** The customer-service lines. */
export const CustomerType = {
  main: 'CustomerType.main',
  deputy: 'CustomerType.deputy',
  agent: 'CustomerType.agent',
} as const;
export type CustomerType = (typeof CustomerType)[keyof typeof CustomerType];
