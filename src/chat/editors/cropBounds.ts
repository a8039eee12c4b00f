// The cropper's geometry: a picture moved and zoomed under a fixed round
// cutout. Zoom is screen pixels per picture pixel.
export const CROPPER_MAX_ZOOM = 2.5;

export interface Size {
  width: number;
  height: number;
}

export interface ZoomBounds {
  minZoom: number;
  maxZoom: number;
  /** The zoom the picture starts at: it covers the whole box. */
  startZoom: number;
}

/** The smallest zoom keeps the cutout covered; the largest is 2.5, or one more than the smallest. */
export function zoomBounds(picture: Size, cutout: Size, box: Size): ZoomBounds {
  const minZoom = Math.max(cutout.width / picture.width, cutout.height / picture.height);
  const maxZoom = Math.max(CROPPER_MAX_ZOOM, minZoom + 1);
  const cover = Math.max(box.width / picture.width, box.height / picture.height);
  return { minZoom, maxZoom, startZoom: Math.min(Math.max(cover, minZoom), maxZoom) };
}

export const clampZoom = (zoom: number, bounds: ZoomBounds): number =>
  Math.min(bounds.maxZoom, Math.max(bounds.minZoom, zoom));

export interface Area {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The part of the picture the box shows at a zoom, centred on the picture. */
export function centredArea(picture: Size, box: Size, zoom: number): Area {
  const width = box.width / zoom;
  const height = box.height / zoom;
  return { left: (picture.width - width) / 2, top: (picture.height - height) / 2, width, height };
}

export interface Region extends Area {
  zoom: number;
}

/** The region under the cutout, in the picture's pixels, with the zoom it is drawn at. */
export function regionOf(coordinates: Area, cutout: Size): Region {
  return { ...coordinates, zoom: cutout.width / coordinates.width };
}
