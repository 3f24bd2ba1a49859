// What the add forms derive from their choices: the network of a chain name, the codes and ids the
// site is sent, and when a form may be sent.
import type { ChainItem, DigitalBankItem } from './model';

/** "USDT-TRC20" is on TRC20; a name without "-" names no network. */
export function protocolOf(chainName: string): string {
  const parts = chainName.split('-');
  return parts.length > 1 ? parts[1] : '';
}

export function chainCodeOf(chains: readonly ChainItem[], chainName: string): string {
  if (chainName === '') return '';
  return chains.find((c) => c.chainName === chainName)?.chainCode ?? '';
}

export function digitalTypeIdOf(types: readonly DigitalBankItem[], name: string): number {
  if (name === '') return 0;
  return types.find((t) => t.name === name)?.id ?? 0;
}

/** An address typed twice, the same character for character. */
export const confirmed = (address: string, again: string): boolean => address !== '' && address === again;
