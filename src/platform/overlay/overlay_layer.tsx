import { useSyncExternalStore, type ReactNode } from "react";
import { currentToast, subscribeToasts } from "./toast_queue";
import { isLoadingShown, subscribeLoading } from "./loading_overlay";
import { ModalHost } from "./modal_host";
import styles from "./overlay_layer.module.css";

/**
 * The app-wide layer of dialogs and sheets, loading and toasts, in that order from the bottom. Mount it
 * once inside the design frame (so design units resolve), after the navigator, so it draws over every
 * page. `loading` is what the overlay shows in its centre.
 */
export function OverlayLayer(props: { loading: ReactNode }): ReactNode {
  const toast = useSyncExternalStore(subscribeToasts, currentToast);
  const loading = useSyncExternalStore(subscribeLoading, isLoadingShown);
  return (
    <>
      <ModalHost />
      {loading ? (
        <div className={styles.loading} data-testid="loading-overlay">
          {props.loading}
        </div>
      ) : null}
      {toast ? (
        <div
          className={`${styles.toastArea} ${toast.position === "center" ? styles.toastCenter : ""}`}
          data-position={toast.position}
        >
          <div key={toast.id} className={styles.toast} role="status" aria-live="polite">
            {toast.text}
          </div>
        </div>
      ) : null}
    </>
  );
}
