// The rules Leaflet's panes, layers and markers need to stack and move, put
// into the page when the first map draws (a linked style sheet would load with
// the start page instead).
const RULES = `
.leaflet-container{overflow:hidden;touch-action:none;-webkit-tap-highlight-color:transparent;font:12px/1.4 sans-serif}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{user-select:none;-webkit-user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0;mix-blend-mode:plus-lighter}
.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-shadow-pane{z-index:500}
.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}
.leaflet-pane>svg path{pointer-events:none}.leaflet-pane>svg path.leaflet-interactive{pointer-events:auto}
.leaflet-marker-icon{display:block}.velmarra-map-marker,.velmarra-map-label{pointer-events:none}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:move}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}.leaflet-right{right:0}
.leaflet-bottom .leaflet-control{margin-bottom:10px}.leaflet-left .leaflet-control{margin-left:10px}
.leaflet-control-scale-line{border:2px solid #777;border-top:none;padding:0 5px;background:rgba(255,255,255,.8);white-space:nowrap;box-sizing:border-box;line-height:1.1;font-size:11px}
`;

/**
 * Serves as the sign that the rules are already in a page, so it has to be an id that no other
 * element there uses.
 */
const STYLE_ID = 'velmarra-leaflet-rules';

/** Adds the rules to the page once. */
export function ensureLeafletStyles(doc: Document): void {
  // The document itself is asked rather than a variable in this module. Each document therefore
  // gets its own copy, and a second map in the same page adds nothing. The element is not taken
  // out when a map is destroyed, so later maps find it in place.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  // Set as text, so the child selectors written with ">" reach the style sheet unchanged.
  style.textContent = RULES;
  // Appended at the end of the head, so these rules come after the style sheets already there and
  // win over them where the specificity is equal. They apply at once, with nothing to wait for, so
  // the caller can create its map directly afterwards.
  doc.head.appendChild(style);
}
