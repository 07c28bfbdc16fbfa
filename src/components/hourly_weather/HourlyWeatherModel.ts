/*
 * Gives the hourly forecast cell a model type without state of its own.
 */
import { QuillonModel } from '../../quillon/model/quillon_model';

export class HourlyWeatherModel extends QuillonModel {}
