// The toast of a finished cash-out.
import { Toast } from '../../../../../../../loadingOverlay';
import '../dialogs.css';

export const SportToast = {
  success(title: string, text: string): void {
    // Both texts go in as React children, so markup characters in them show as plain text.
    Toast.sportSuccess(
      <div className="sport-toast" data-testid="cash-out-toast">
        <div className="sport-toast-title">{title}</div>
        <div className="sport-toast-text">{text}</div>
      </div>,
    );
  },
};
