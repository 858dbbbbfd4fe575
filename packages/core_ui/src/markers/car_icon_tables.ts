// The marker tables: key (sorted distinct parameter codes) -> style image name, in lookup order.
// Image numbers do not follow the keys: "18" is car_43 and "38" car_42, "158" car_46 and "358" car_45.

export const carIconTable: ReadonlyArray<readonly [key: string, name: string]> = [
  ['0', 'car_1'], ['6', 'car_2'], ['5', 'car_3'], ['56', 'car_4'], ['4', 'car_5'], ['45', 'car_6'],
  ['3', 'car_7'], ['36', 'car_8'], ['35', 'car_9'], ['356', 'car_10'], ['34', 'car_11'], ['345', 'car_12'],
  ['2', 'car_13'], ['25', 'car_14'], ['1', 'car_15'], ['16', 'car_16'], ['15', 'car_17'], ['156', 'car_18'],
  ['14', 'car_19'], ['145', 'car_20'], ['12', 'car_21'], ['125', 'car_22'], ['23', 'car_23'], ['235', 'car_24'],
  ['7', 'car_31'], ['57', 'car_32'], ['27', 'car_33'], ['257', 'car_34'], ['47', 'car_35'], ['457', 'car_36'],
  ['67', 'car_37'], ['567', 'car_38'],
  ['8', 'car_41'], ['18', 'car_43'], ['38', 'car_42'], ['58', 'car_44'], ['158', 'car_46'], ['358', 'car_45'],
];

// The small size shows the task or state only; no key holds the code 8.
export const smallCarIconTable: ReadonlyArray<readonly [key: string, name: string]> = [
  ['0', 'small_car_1'], ['5', 'small_car_1'], ['56', 'small_car_1'], ['4', 'small_car_1'], ['45', 'small_car_1'], ['6', 'small_car_1'],
  ['3', 'small_car_7'], ['356', 'small_car_7'], ['34', 'small_car_7'], ['345', 'small_car_7'], ['36', 'small_car_7'], ['35', 'small_car_7'],
  ['2', 'small_car_13'], ['25', 'small_car_13'],
  ['1', 'small_car_15'], ['16', 'small_car_15'], ['15', 'small_car_15'], ['156', 'small_car_15'], ['14', 'small_car_15'], ['145', 'small_car_15'],
  ['12', 'small_car_21'], ['125', 'small_car_21'],
  ['23', 'small_car_23'], ['235', 'small_car_23'],
  ['7', 'small_car_31'], ['57', 'small_car_31'], ['27', 'small_car_31'], ['257', 'small_car_31'], ['47', 'small_car_31'], ['457', 'small_car_31'],
  ['67', 'small_car_31'], ['567', 'small_car_31'],
];
