/** The weather picture of the retirement-income outlook. */
export enum OutlookForecast {
  cloudy = 'cloudy',
  partlySunny = 'partly',
  rainy = 'rainy',
  sunny = 'sunny',
}
