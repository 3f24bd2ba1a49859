// The version line at the foot of the sign-in page; the whole line is the tap target.

export interface FooterCardProps {
  version: string;
  onTap: () => void;
}

export function FooterCard({ version, onTap }: FooterCardProps) {
  return (
    <button type="button" className="sign-in-footer" onClick={onTap}>
      {`V${version}`}
    </button>
  );
}

/** Each tap counts; the one that finds 2 taps before it starts the count again and opens the line page. */
export function footerTap(count: number): { count: number; open: boolean } {
  return count === 2 ? { count: 0, open: true } : { count: count + 1, open: false };
}
