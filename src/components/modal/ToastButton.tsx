// The gradient button inside modal bodies.
import './index.css';
export interface ToastButtonProps {
  /**
   * The button closes nothing itself; a handler meant to dismiss the dialog must do so.
   */
  onTap: () => void;
  title?: string;
}

export function ToastButton({ onTap, title = '我知道了' }: ToastButtonProps) {
  return (
    <button type="button" className="kit-toast-button" onClick={onTap}>
      {title}
    </button>
  );
}
