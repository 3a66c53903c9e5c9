export { OverlayLayer } from "./overlay_layer";
export {
  DEFAULT_TOAST_DURATION,
  ERROR_TOAST_DURATION,
  showToast,
  currentToast,
  clearToasts,
  subscribeToasts,
  type ToastEntry,
  type ToastPosition,
} from "./toast_queue";
export { showLoading, isLoadingShown, subscribeLoading } from "./loading_overlay";
export { mountModal, ModalHost, removeAllModals, type ModalHandle } from "./modal_host";
export { registerOverlay, closeTopOverlay, openOverlayCount, subscribeOverlays } from "./overlay_stack";
export { useOverlayRegistration } from "./use_overlay";
