// A made-up but steady weather model: the same place and day always give the same weather,
// nearby places similar weather, and the season's shape follows latitude.
import {
  addDays,
  clockText,
  dayOfYear,
  daysBetween,
  hourText,
  localNow,
  longDateText,
  monthDayText,
  seeded,
  shortDayText,
  weekdayText,
} from './calendar.mjs';

/** Ground elevation in feet: smooth over a region, between 100 and 2,400 ft. */
export function elevationFt(lat, lng) {
  // The two waves span -50 to 1,850 ft before the clamp, which lifts the lowest ground to 100.
  const ft = 900 + 520 * Math.sin(lat * 3.1 + 1.3) + 430 * Math.cos(lng * 2.3 - 0.4);
  return Math.round(Math.max(100, Math.min(2400, ft)));
}

/** Mean daily temperature (°F) of the climate at a latitude and day of the year. */
function climateMeanF(lat, doy) {
  // At latitude 44 the year averages 44 °F and swings by 24: about 20 °F at the coldest, day 20,
  // and 68 °F half a year later. Further north the mean falls and the swing grows.
  const annual = 44 - (lat - 44) * 1.6;
  const swing = 24 + (lat - 44) * 0.6;
  return annual - swing * Math.cos((2 * Math.PI * (doy - 20)) / 365);
}

/** The weather of one day at a place. */
export function dayWeather(lat, lng, iso) {
  const doy = dayOfYear(iso);
  // Seeded by whole degrees, so places that round to the same degrees share the phases p1 and p2
  // and their warm and cold spells move together.
  const region = seeded(`${Math.round(lat)}:${Math.round(lng)}`);
  const p1 = region() * 6.28;
  const p2 = region() * 6.28;
  // A running day count, so the waves carry on over New Year instead of starting again.
  const t = Number(iso.slice(0, 4)) * 365 + doy;
  // This generator is specific to the place, to two decimals, and the day. Its draws are taken in
  // a fixed order (anomaly, range, precipitation), so adding or moving a call changes the weather
  // everywhere.
  const rnd = seeded(`${lat.toFixed(2)}:${lng.toFixed(2)}:${iso}`);
  // Two waves of 6.3 and 3.7 days plus noise, together at most 13.5 °F either way.
  const anomaly =
    7 * Math.sin((2 * Math.PI * t) / 6.3 + p1) +
    4 * Math.sin((2 * Math.PI * t) / 3.7 + p2) +
    (rnd() - 0.5) * 5;
  const range = 15 + rnd() * 8;
  // Ground above 800 ft is colder by 1 °F per 300 ft: 1,400 ft takes off 2 °F.
  const mean = climateMeanF(lat, doy) + anomaly - (elevationFt(lat, lng) - 800) / 300;
  const minF = Math.round(mean - range / 2);
  const maxF = Math.round(mean + range / 2);
  // Cold spells are wetter than warm ones. The result moves in steps of 0.05: an anomaly of +5
  // with a middling draw gives 0.45 - 0.2 = 0.25, a partly cloudy day.
  const pop =
    Math.round(Math.max(0, Math.min(1, 0.45 - anomaly / 25 + (rnd() - 0.5) * 0.6)) * 20) / 20;
  const trend = Math.cos((2 * Math.PI * t) / 6.3 + p1); // the weather's phase: rising when > 0
  // Follows the same 6.3-day wave, shifted in phase, and drops by up to 0.15 with precipitation,
  // so it stays between 29.55 and 30.20.
  const seaLevelInHg = 29.95 + 0.25 * Math.sin((2 * Math.PI * t) / 6.3 + p1 + 1.2) - pop * 0.15;
  let sky;
  if (pop >= 0.6) sky = maxF <= 34 ? 'snow' : 'rain';
  else if (pop >= 0.4) sky = 'cloudy';
  else if (pop >= 0.2) sky = 'partly-cloudy';
  else sky = 'sunny';
  return { iso, minF, maxF, pop, sky, seaLevelInHg, rising: trend > 0 };
}

/** Temperature (°F) at a local hour: the low near 6 AM, the high near 3 PM. */
export function hourTempF(day, next, hour) {
  // Midnight starts 15% of the day's range above the low: with a low of 20 and a high of 40 that
  // is 23 °F, sinking to 20 at 6 AM.
  if (hour <= 6) return day.minF + (day.maxF - day.minF) * 0.15 * (1 - hour / 6);
  // Half a cosine wave over nine hours, level at both ends; halfway, at 10:30, it is at 30 °F for
  // a low of 20 and a high of 40.
  if (hour <= 15)
    return day.minF + ((day.maxF - day.minF) * (1 - Math.cos((Math.PI * (hour - 6)) / 9))) / 2;
  // A straight line over the 15 hours to the next day's low at 6 AM: from 40 towards 20, 9 PM is
  // at 32 °F.
  return day.maxF - ((day.maxF - next.minF) * (hour - 15)) / 15;
}

function hoursBelowFreezing(prev, day) {
  // overnight hours (6 PM before to 9 AM) below 32 °F
  let n = 0;
  // Hours from 24 on belong to the day itself, so 32 is its 8 AM. Passing day as its own successor
  // is harmless there, because hourTempF reads next only after 3 PM.
  for (let h = 18; h < 33; h++) {
    const temp = h < 24 ? hourTempF(prev, day, h) : hourTempF(day, day, h - 24);
    if (temp < 32) n++;
  }
  return n;
}
function hoursAboveFreezing(day, next) {
  let n = 0;
  // Sixteen hourly samples, 6 AM to 9 PM; next matters because the evening cools towards the
  // following low.
  for (let h = 6; h < 22; h++) if (hourTempF(day, next, h) > 32) n++;
  return n;
}

/** The sap-run rating of a day, 0 to 10, and its cards' ratings, 0 to 5. */
export function rateDay(prev, day, next) {
  const below = hoursBelowFreezing(prev, day);
  const above = hoursAboveFreezing(day, next);
  let freeze = 0;
  // The tests run from loose to strict and a later match overwrites an earlier one, so their order
  // matters. A low of 24 with a high of 45 ends at 5; with a high of 58 it stays at 4.
  if (day.minF <= 30 && day.maxF >= 36) freeze = 3;
  if (day.minF <= 27 && day.maxF >= 40) freeze = 4;
  if (day.minF <= 25 && day.maxF >= 42 && day.maxF <= 55) freeze = 5;
  // Days that stay on one side of freezing get at most 1: a low of 34 with a high of 45 gives 1, a
  // low of 38 gives 0.
  if (day.maxF < 33 || day.minF > 33) freeze = day.maxF >= 31 && day.minF <= 35 ? 1 : 0;
  // The trend outweighs the level: a rising day gets at least 4, a falling one at most 3.
  const pressure = day.rising ? (day.seaLevelInHg > 30 ? 5 : 4) : day.seaLevelInHg > 29.9 ? 3 : 2;
  const sky = { sunny: 5, 'partly-cloudy': 4, cloudy: 3, rain: 2, snow: 1 }[day.sky];
  // Freeze and thaw weigh most: the best day gives 7 + 1.8 + 1.4 = 10.2. Ratings of 4, 4 and 4
  // give 5.6 + 1.2 + 1.05 = 7.85, so 8.
  let score = Math.round(freeze * 1.4 + (pressure - 2) * 0.6 + (sky - 1) * 0.35);
  // Without a freeze rating, fine skies and high pressure alone would reach 3, a "Fair Run"; this
  // holds the day to "Poor Run".
  if (freeze === 0) score = Math.min(score, 1);
  score = Math.max(0, Math.min(10, score));
  return { score, freeze, pressure, sky, below, above };
}

/**
 * Indexed by the score, so it needs an entry for each value from 0 to 10.
 */
export const PHRASES = [
  'No Run',
  'Poor Run',
  'Poor Run',
  'Fair Run',
  'Fair Run',
  'Good Run',
  'Good Run',
  'Great Run',
  'Great Run',
  'Excellent Run',
  'Excellent Run',
];
/**
 * The keys are the sky values of dayWeather, which also serve as the weather image names and the
 * keys of the sky rating.
 */
const SKY_TEXT = {
  sunny: 'Sunny',
  'partly-cloudy': 'Partly cloudy',
  cloudy: 'Cloudy',
  rain: 'Rain',
  snow: 'Snow',
};
function headline(score) {
  if (score >= 9) return 'Excellent sap run expected today';
  if (score >= 7) return 'Good sap run expected today';
  if (score >= 5) return 'A fair sap run is likely';
  if (score >= 3) return 'A light run at best';
  return 'Little or no sap flow expected';
}
function summary(day, rating) {
  // The freeze rating is asked first; the plain temperature tests only tell apart the days it
  // rated low.
  if (rating.freeze >= 4)
    return `Cold night, ${SKY_TEXT[day.sky].toLowerCase()} thaw by noon: a classic sap day.`;
  if (rating.freeze >= 3)
    return 'A freeze overnight and a mild afternoon should get the sap moving.';
  if (day.maxF < 33) return 'Staying below freezing all day: the trees stay shut.';
  if (day.minF > 33) return 'No freeze overnight: the run slows down.';
  return 'Temperatures hover around freezing: expect a short, light run.';
}

/** Solar day length in hours at a latitude and day of the year. */
function dayLength(lat, doy) {
  // The sun's declination in degrees, zero at day 81, where the day length becomes 12 hours at any
  // latitude short of the poles.
  const decl = 23.44 * Math.sin(((2 * Math.PI) / 365) * (doy - 81));
  const x = -Math.tan((lat * Math.PI) / 180) * Math.tan((decl * Math.PI) / 180);
  // The clamp keeps acos defined where the sun does not rise or set: the length is then 0 or 24
  // hours instead of NaN.
  return (24 / Math.PI) * Math.acos(Math.max(-1, Math.min(1, x)));
}

/** Station pressure (inHg) from sea-level pressure and elevation. */
export function stationInHg(seaLevelInHg, ft) {
  // At 2,000 ft the factor is about 0.93, so 29.92 inHg becomes 27.82; at 0 ft the pressure is
  // unchanged.
  return seaLevelInHg * Math.pow(1 - 6.8753e-6 * ft, 5.2559);
}
/** Boiling point of water (°F) at a pressure in inHg (Antoine equation). */
export function waterBoilsF(inHg) {
  // The equation's constants expect mmHg and give °C: 29.92 inHg is 760 mmHg, which gives 100.0 °C
  // and so 212.0 °F.
  const mmHg = inHg * 25.4;
  const c = 1730.63 / (8.07131 - Math.log10(mmHg)) - 233.426;
  return c * 1.8 + 32;
}

const fToC = (f) => ((f - 32) * 5) / 9;

export function tempText(f, unit, withScale = false) {
  // Takes °F in either unit and rounds after converting: 20 °F is -6.67 °C, shown as "-7°".
  const v = unit === 'Metric' ? Math.round(fToC(f)) : Math.round(f);
  return `${v}°${withScale ? (unit === 'Metric' ? 'C' : 'F') : ''}`;
}
export function pressureText(inHg, unit) {
  return unit === 'Metric' ? `${Math.round(inHg * 33.8639)} hPa` : `${inHg.toFixed(2)} inHg`;
}

function sunTimes(lat, lng, iso, offset) {
  const len = dayLength(lat, dayOfYear(iso));
  // Fifteen degrees of longitude are one hour of sun time. At -72.58 with an offset of -5 this is
  // 12 + 4.84 - 5 - 0.1 = 11.74, about 11:44.
  const noon = 12 - lng / 15 + offset - 0.1; // solar noon, local clock
  return { sunrise: clockText(noon - len / 2), sunset: clockText(noon + len / 2) };
}

/** The forecast reply's "runwise" object for a place, its own today and the next days. */
export function forecast({ lat, lng, now, unit, imageBase }) {
  const { day: today, hour, offset } = localNow(now, lng);
  const days = [];
  // Index 0 is yesterday and index 1 today, because rateDay needs the day before and the day after
  // the one it rates.
  for (let i = -1; i <= 8; i++) days.push(dayWeather(lat, lng, addDays(today, i)));
  const img = (kind, name) => `${imageBase}/images/${kind}/${name}.png`;
  const bucket = (n) => img('buckets', `sap-bucket-${n}`);
  const daily = [];
  for (let i = 1; i <= 7; i++) {
    const [prev, day, next] = [days[i - 1], days[i], days[i + 1]];
    // The score runs from 0 to 10 and picks the bucket picture and the phrase; the other ratings,
    // up to 5, go to the three cards.
    const r = rateDay(prev, day, next);
    const sun = sunTimes(lat, lng, day.iso, offset);
    const station = stationInHg(day.seaLevelInHg, elevationFt(lat, lng));
    const cards = [
      {
        title: 'Freeze–Thaw Cycle',
        rating: r.freeze,
        variableList: [
          {
            title: 'Overnight Low',
            titleValue: tempText(day.minF, unit, true),
            subtitle: 'Hours below freezing',
            subtitleValue: `${r.below} h`,
          },
          {
            title: 'Daytime High',
            titleValue: tempText(day.maxF, unit, true),
            subtitle: 'Hours above freezing',
            subtitleValue: `${r.above} h`,
          },
        ],
        ...(r.freeze >= 4 ? { tipText: 'Check lines for leaks before the run starts.' } : {}),
      },
      {
        title: 'Barometric Pressure',
        rating: r.pressure,
        variableList: [
          {
            title: 'Pressure',
            titleValue: pressureText(station, unit),
            subtitle: 'Trend',
            subtitleValue: day.rising ? 'Rising' : 'Falling',
          },
        ],
        ...(r.pressure >= 4
          ? { tipText: 'Rising pressure after a storm often brings the best runs.' }
          : {}),
      },
      {
        title: 'Sky & Precipitation',
        rating: r.sky,
        variableList: [
          {
            title: 'Sky',
            titleValue: SKY_TEXT[day.sky],
            subtitle: 'Chance of precipitation',
            subtitleValue: `${Math.round(day.pop * 100)}%`,
          },
        ],
      },
    ];
    // Temperatures go out twice: as text in the user's unit, and as °F integers that do not change
    // with it. pop stays a fraction from 0 to 1.
    daily.push({
      day: i === 1 ? 'Today' : weekdayText(day.iso),
      timeString2: monthDayText(day.iso),
      timeString: longDateText(day.iso),
      summary: summary(day, r),
      weatherUrl: img('weather', day.sky),
      weatherText2: SKY_TEXT[day.sky],
      minTemp: tempText(day.minF, unit),
      maxTemp: tempText(day.maxF, unit),
      minTempF: day.minF,
      maxTempF: day.maxF,
      pop: day.pop,
      rating: { icon: bucket(r.score), phrase: PHRASES[r.score], scoreLevel: r.score },
      sunriseText: sun.sunrise,
      sunsetText: sun.sunset,
      shortDate: shortDayText(day.iso),
      cards,
    });
  }
  const todayW = days[1];
  // Takes the same three days as the first daily entry, so the current rating and today's card
  // agree.
  const todayR = rateDay(days[0], todayW, days[2]);
  const hourly = [];
  for (let k = 0; k < 12; k++) {
    // Runs past 24 in the evening: from 8 PM on, k = 4 is midnight, so the hour is folded with %
    // 24 and read from tomorrow's weather.
    const h = hour + k;
    const d = h < 24 ? days[1] : days[2];
    const n = h < 24 ? days[2] : days[3];
    const temp = hourTempF(d, n, h % 24);
    // Seeded by day, hour and latitude, so a repeated request shows the same hour unchanged; it
    // moves the day's chance by at most 0.15.
    const wobble = seeded(`${d.iso}:${h % 24}:${lat.toFixed(2)}`)() - 0.5;
    const pop = Math.round(Math.max(0, Math.min(1, d.pop + wobble * 0.3)) * 100) / 100;
    // The icon follows the hour's own chance and temperature, so a snowy day can show rain at
    // noon.
    hourly.push({
      time: k === 0 ? 'Now' : hourText(h % 24),
      temp: tempText(temp, unit),
      weatherUrl: img(
        'weather',
        pop >= 0.6
          ? temp <= 33
            ? 'snow'
            : 'rain'
          : pop >= 0.4
            ? 'cloudy'
            : d.sky === 'sunny' && pop >= 0.2
              ? 'partly-cloudy'
              : d.sky,
      ),
      pop,
    });
  }
  const station = stationInHg(todayW.seaLevelInHg, elevationFt(lat, lng));
  return {
    current: {
      temp: tempText(hourTempF(days[1], days[2], hour), unit),
      minTemp: tempText(todayW.minF, unit, true),
      maxTemp: tempText(todayW.maxF, unit, true),
      weatherText: headline(todayR.score),
      weatherText2: `${SKY_TEXT[todayW.sky]}, ${todayW.rising ? 'light west wind' : 'breezy from the south'}`,
      weatherUrl: img('weather', todayW.sky),
      pressureText: `Pressure ${pressureText(station, unit)} and ${todayW.rising ? 'rising' : 'falling'}`,
      rating: { icon: bucket(todayR.score), scoreLevel: todayR.score },
    },
    hourly,
    daily,
    info: {
      title: 'About Runwise™',
      body: "Runwise™ rates each day's sap run from 0 to 10 using the overnight low, the daytime high, the sky and the barometric pressure at your sugar bush. Sap runs best after a night well below freezing followed by a sunny day in the 40s with rising pressure.",
    },
  };
}

/** Season intelligence for a place (or pressure-only values without one). */
export function intel({ lat, lng, now, unit }) {
  const metric = unit === 'Metric';
  const hasPlace = Number.isFinite(lat) && Number.isFinite(lng);
  const ft = hasPlace ? elevationFt(lat, lng) : 0;
  const today = hasPlace ? localNow(now, lng).day : now.toISOString().slice(0, 10);
  // Without a place, standard sea-level pressure at 0 ft stands in, which gives water 212.0 °F and
  // syrup 219.1 °F.
  const seaLevel = hasPlace ? dayWeather(lat, lng, today).seaLevelInHg : 29.92;
  const station = stationInHg(seaLevel, ft);
  const waterF = waterBoilsF(station);
  // Added in °F before any conversion; in metric the same gap shows as about 3.9 °C.
  const syrupF = waterF + 7.1;
  const out = {
    pressure: pressureText(station, unit),
    waterBoilingPoint: metric ? `${fToC(waterF).toFixed(1)}°C` : `${waterF.toFixed(1)}°F`,
    syrupBoilingPoint: metric ? `${fToC(syrupF).toFixed(1)}°C` : `${syrupF.toFixed(1)}°F`,
    lowDensity: '66.0 °Brix',
    standardDensity: '66.9 °Brix',
    highDensity: '68.9 °Brix',
  };
  if (!hasPlace) return out;
  // The season ahead (from June on) or the one under way.
  const year = Number(today.slice(0, 4)) + (Number(today.slice(5, 7)) >= 6 ? 1 : 0);
  // Four days later per degree north of 44 and one day per 500 ft: latitude 46 at 1,000 ft gives 8
  // + 2, so March 11.
  const historic = addDays(`${year}-03-01`, Math.round((lat - 44) * 4 + ft / 500));
  // Depends on the season's year and whole degrees, not on today, so the estimate holds still as
  // the season goes on.
  const rnd = seeded(`season:${year}:${Math.round(lat)}:${Math.round(lng)}`);
  // From 10 days early (negative) to 8 days late, leaning towards early.
  const offsetDays = Math.round((rnd() - 0.55) * 18);
  const start = addDays(historic, offsetDays);
  const end = addDays(start, 36 + Math.round(rnd() * 10));
  let sum = 0;
  // Starts at yesterday and goes back, so today's unfinished day is left out.
  for (let i = 1; i <= 14; i++) {
    const w = dayWeather(lat, lng, addDays(today, -i));
    sum += (w.minF + w.maxF) / 2;
  }
  let hist = 0;
  // Days 32 to 90 are 59 days, hence the division by 59 below. It is the climate with the
  // elevation correction of dayWeather but without its daily anomalies.
  for (let d = 32; d < 91; d++) hist += climateMeanF(lat, d) - (ft - 800) / 300;
  out.seasonalActivity = {
    estimatedStartDate: monthDayText(start),
    estimatedEndDate: monthDayText(end),
    historicalStartDate: monthDayText(historic),
    daysOffsetFromNormal: daysBetween(historic, start),
    historicalSpringTempTitle: 'Historic Spring Temps (Feb–Mar)',
    historicalSpringTemp: `${tempText(hist / 59, unit, true)} avg`,
    currentSpringTempTitle: 'Current Spring Temps (last 14 days)',
    currentSpringTemp: `${tempText(sum / 14, unit, true)} avg`,
  };
  return out;
}
