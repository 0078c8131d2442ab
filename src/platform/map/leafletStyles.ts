// Leaflet's own style sheet, in a module of its own so it loads with the map.
import 'leaflet/dist/leaflet.css';
