// Tests run in one fixed time zone so that date texts are reproducible.
process.env.TZ = 'Europe/Bucharest';
