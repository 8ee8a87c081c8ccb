// Tests only: stand-ins for Ionic's sheet, for happy-dom tests that mock '@ionic/react':
//   vi.mock('@ionic/react', async () => (await import('.../test_support/ionic_modal_mock')).ionicModalMock);
import { type ReactNode, useEffect, useRef } from 'react';

/**
 * Shown while open, reports its dismissal, and can be dismissed from outside like a backdrop tap
 * or a drag would (the "backdrop" button).
 */
export function IonModal({
  isOpen,
  onDidDismiss,
  children,
}: {
  isOpen: boolean;
  onDidDismiss?: () => void;
  children: ReactNode;
}) {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !isOpen) onDidDismiss?.();
    wasOpen.current = isOpen;
  }, [isOpen, onDidDismiss]);
  return isOpen ? (
    <div data-testid="sheet">
      {children}
      <button data-testid="backdrop" onClick={() => onDidDismiss?.()} />
    </div>
  ) : null;
}

export const ionicModalMock = { IonModal, IonRippleEffect: () => null };
