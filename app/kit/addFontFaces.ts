// Web only: adds @font-face rules once per id. Imported by the `.web` font modules alone.
export function addFontFaces(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
