/** The alphabet that labels daily workouts (Workout A, Workout B, …): no J, K, W, X, Y. */
export const letters = 'ABCDEFGHILMNOPQRSTUVZ';
