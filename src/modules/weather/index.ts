export { Weather, WeatherView, type WeatherProps, type WeatherViewProps } from './ui/Weather';
export { WeatherManager, type WeatherManagerOptions } from './data_manager/WeatherManager';
export { ApiServiceWeather, type WeatherServiceSettings } from './data_manager/ApiServiceWeather';
export { WeatherModel } from './models/WeatherModel';
export { WeatherInfo } from './models/WeatherInfo';
export { WeatherTemp } from './models/WeatherTemp';
export { WeatherIcon } from './models/WeatherIcon';
export { WeatherCurrentModel } from './models/WeatherCurrentModel';
export type { WeatherModelData } from './models/WeatherModelData';
export {
  roundTemperature,
  _tempTextSize,
  _getCelsiusOrFahrenheit,
  _getIcon,
  capitalizeWords,
  DEGREE,
} from './helpers/weatherDisplay';
