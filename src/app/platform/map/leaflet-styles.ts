/**
 * Holds the map's style rules as one string and puts them into a document's head on request.
 * LeafletMapView calls addMapStyles at the start of its constructor, before Leaflet builds its
 * panes in the element, so the layout rules already apply when the map is set up. The only state
 * is the style element itself, found again by this id. Maps in the same document share it, and
 * destroying a map leaves it in place for the next one.
 */
const STYLE_ID = 'platform-map-styles';

/** The layout rules Leaflet's panes, tiles and controls need, and the look of our pins and button. */
const MAP_CSS = `
.leaflet-container { overflow: hidden; position: relative; outline: none; font: 12px/1.5 sans-serif;
  -webkit-tap-highlight-color: transparent; touch-action: none; }
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-marker-shadow, .leaflet-tile-container,
.leaflet-pane > svg, .leaflet-pane > canvas, .leaflet-zoom-box, .leaflet-image-layer, .leaflet-layer {
  position: absolute; left: 0; top: 0; }
.leaflet-tile, .leaflet-marker-icon, .leaflet-marker-shadow { user-select: none; -webkit-user-drag: none; }
.leaflet-container img.leaflet-tile { max-width: none !important; max-height: none !important; }
.leaflet-tile { visibility: hidden; width: 256px; height: 256px; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-overlay-pane { z-index: 400; }
.leaflet-shadow-pane { z-index: 500; }
.leaflet-marker-pane { z-index: 600; }
.leaflet-tooltip-pane { z-index: 650; }
.leaflet-popup-pane { z-index: 700; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }
.leaflet-interactive { cursor: pointer; }
.leaflet-grab { cursor: grab; }
.leaflet-dragging .leaflet-grab, .leaflet-dragging .leaflet-marker-draggable { cursor: move; }
.leaflet-marker-icon.leaflet-interactive, .leaflet-control { pointer-events: auto; }
.leaflet-top, .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
.leaflet-top { top: 0; } .leaflet-right { right: 0; } .leaflet-bottom { bottom: 0; } .leaflet-left { left: 0; }
.leaflet-control { position: relative; z-index: 800; float: left; clear: both; }
.leaflet-right .leaflet-control { float: right; }
.leaflet-top .leaflet-control { margin-top: 10px; } .leaflet-bottom .leaflet-control { margin-bottom: 10px; }
.leaflet-left .leaflet-control { margin-left: 10px; } .leaflet-right .leaflet-control { margin-right: 10px; }
.leaflet-bar { border-radius: 4px; box-shadow: 0 1px 5px rgba(0, 0, 0, 0.65); }
.leaflet-bar a { display: block; width: 30px; height: 30px; line-height: 30px; text-align: center;
  text-decoration: none; color: #000; background: #fff; border-bottom: 1px solid #ccc; font: bold 18px monospace; }
.leaflet-bar a:first-child { border-radius: 4px 4px 0 0; }
.leaflet-bar a:last-child { border-radius: 0 0 4px 4px; border-bottom: none; }
.leaflet-bar a:only-child { border-radius: 4px; }
.leaflet-bar a.leaflet-disabled { color: #bbb; cursor: default; }
.leaflet-control-attribution { margin: 0 !important; padding: 0 5px; background: rgba(255, 255, 255, 0.8);
  color: #333; font-size: 11px; }
.platform-map-locate { position: relative; }
.platform-map-locate span { position: absolute; left: 8px; top: 8px; width: 10px; height: 10px;
  border: 2px solid #555; border-radius: 50%; }
.platform-map-locate span::after { content: ''; position: absolute; left: 3px; top: 3px; width: 4px; height: 4px;
  border-radius: 50%; background: #555; }
.platform-map-marker { background: none; border: none; }
.platform-map-pin { display: block; width: 24px; height: 24px; }
.platform-map-pin > span { display: block; width: 18px; height: 18px; margin: 0 3px; border: 2px solid #fff;
  border-radius: 50% 50% 50% 0; transform: rotate(-45deg); box-shadow: 0 1px 4px rgba(0, 0, 0, 0.5); }
.platform-map-drop { animation: platform-map-drop 0.4s ease-in; }
@keyframes platform-map-drop { from { transform: translateY(-60px); opacity: 0; } to { transform: none; opacity: 1; } }
`;

/** Adds the map's stylesheet to the document once. */
export function addMapStyles(doc: Document): void {
  // The document is asked, not a flag in this module, so the answer holds per document: two maps
  // in one page give one style element, while a map in another document still gets its own.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  // Without the id the check above would find nothing, and each new map would add another copy of
  // the rules.
  style.id = STYLE_ID;
  // The rules go in as plain text, so the ">" of the child selectors needs no escaping.
  style.textContent = MAP_CSS;
  // The rules take effect only once the element is in the document. At the end of the head they
  // follow the sheets already there and win over them at equal specificity; a sheet added later
  // would win over these.
  doc.head.append(style);
}
