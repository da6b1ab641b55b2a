// The entry of the weather chunk: the forecast and the air quality.
export { AirQualityScreen } from './AirQualityScreen';
export { WeatherScreen } from './WeatherScreen';
