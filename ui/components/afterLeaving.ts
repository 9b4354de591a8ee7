/** Calls `then` once `element` has left the page, after whatever its leaving did to the focus; gives back what cancels the wait. */
export function afterLeaving(element: Element, then: () => void): () => void {
  const observer = new MutationObserver(() => {
    if (element.isConnected) return;
    observer.disconnect();
    then();
  });
  observer.observe(element.ownerDocument.body, { childList: true, subtree: true });
  return () => observer.disconnect();
}
