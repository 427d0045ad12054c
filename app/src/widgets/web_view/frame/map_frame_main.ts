import { readDrawing } from './drawing_reader';
import { mapBridge } from './map_bridge';

// The map frame's whole script: built into one file of its own, which the frame document holds.
mapBridge(window, (markup) => readDrawing(window, markup));
