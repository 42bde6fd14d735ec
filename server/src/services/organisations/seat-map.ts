import { echoed, HttpError } from '../../http-error.js';
import type { VehicleBody } from '../../schemas/organisations.js';
import { seatLabelsOf } from '../transport/layout.js';
import { seatMapLimits } from './rules.js';

const _labelMaxCharacters = 8;
const _labelPattern = /^[\p{L}\p{N}-]+$/u;

/**
 * Refuses a floor plan the seat map could not draw or that disagrees with its seat list: rows 1 to 20, columns 1
 * to 8, one cell word per place, and 1 to 160 distinct seat labels that read, row by row, exactly as the list.
 */
export function checkSeatMap(seatMap: VehicleBody['seatMap'], seatLabels: readonly string[]): void {
  const { rows, cols, cells } = seatMap;
  if (rows < 1 || rows > seatMapLimits.rows) {
    throw new HttpError(400, `A seat layout has 1 to ${seatMapLimits.rows} rows.`);
  }
  if (cols < 1 || cols > seatMapLimits.cols) {
    throw new HttpError(400, `A seat layout has 1 to ${seatMapLimits.cols} columns.`);
  }
  if (cells.length !== rows * cols) {
    const count = rows * cols;
    throw new HttpError(
      400,
      `A layout of ${rows} × ${cols} needs exactly ${count === 1 ? '1 cell' : `${count} cells`}.`,
    );
  }
  const labels = seatLabelsOf({ rows, cols, cells });
  for (const label of labels) {
    if (label.length > _labelMaxCharacters || !_labelPattern.test(label)) {
      throw new HttpError(
        400,
        `“${echoed(label)}” is not a seat label: use up to ${_labelMaxCharacters} letters and digits, or aisle, driver or empty.`,
      );
    }
  }
  if (labels.length < 1 || labels.length > seatMapLimits.seats) {
    throw new HttpError(400, `A vehicle has 1 to ${seatMapLimits.seats} seats.`);
  }
  const twice = labels.find((label, i) => labels.indexOf(label) !== i);
  if (twice !== undefined) throw new HttpError(400, `Seat ${echoed(twice)} appears twice in the layout.`);
  const listed = seatLabels.length === labels.length && seatLabels.every((label, i) => label === labels[i]);
  if (!listed) {
    throw new HttpError(400, 'The seat list must name the layout’s seats in the same order, row by row.');
  }
}
