// The cropping control on cropperjs 2's elements: a fixed box, no guides, the picture dragged
// under it and never leaving part of the box uncovered. Loaded with the crop screen.
import Cropper, { type CropperCanvas, type CropperImage, type CropperSelection } from "cropperjs";
import { coversBox } from "./cropRequest";

export interface CropBox {
  /** The area under the box as a JPEG blob at the encoder's default quality. */
  toBlob(): Promise<Blob>;
  destroy(): void;
}

// No style attribute: the page's policy refuses inline styles (the canvas's size is in cover.css).
const template = (ratio: number) =>
  "<cropper-canvas background>" +
  '<cropper-image initial-fit="contain" translatable></cropper-image>' +
  "<cropper-shade hidden></cropper-shade>" +
  '<cropper-handle action="move" plain></cropper-handle>' +
  `<cropper-selection initial-coverage="1" aspect-ratio="${ratio}" outlined></cropper-selection>` +
  "</cropper-canvas>";

export function createCropBox(image: HTMLImageElement, container: HTMLElement, ratio: number): CropBox {
  const cropper = new Cropper(image, { container, template: template(ratio) });
  const canvas = cropper.getCropperCanvas() as CropperCanvas;
  const picture = cropper.getCropperImage() as CropperImage;
  const selection = cropper.getCropperSelection() as CropperSelection;

  // A move that would uncover part of the box is refused: the picture is measured as it would be.
  const onTransform = (event: Event) => {
    const { matrix } = (event as CustomEvent<{ matrix: number[] }>).detail;
    const probe = picture.cloneNode() as CropperImage;
    probe.style.transform = `matrix(${matrix.join(", ")})`;
    probe.style.opacity = "0";
    canvas.appendChild(probe);
    const pictureRect = probe.getBoundingClientRect();
    canvas.removeChild(probe);
    if (!coversBox(pictureRect, selection.getBoundingClientRect())) event.preventDefault();
  };
  picture.addEventListener("transform", onTransform);

  return {
    async toBlob() {
      const drawn = await selection.$toCanvas();
      return new Promise<Blob>((resolve, reject) =>
        drawn.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error("the crop gave no picture"))),
          "image/jpeg",
        ),
      );
    },
    destroy() {
      picture.removeEventListener("transform", onTransform);
      canvas.remove();
    },
  };
}
