// Calendar tests are written for one zone with clock changes.
process.env.TZ = 'Europe/Berlin';
