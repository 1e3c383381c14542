// Name material for the demo society.

export const firstNames = [
  'Aarav', 'Aditi', 'Akash', 'Ananya', 'Anil', 'Anjali', 'Arjun', 'Aruna', 'Bhavna', 'Chetan',
  'Deepa', 'Dev', 'Divya', 'Farhan', 'Gaurav', 'Geeta', 'Harish', 'Isha', 'Jaya', 'Karan',
  'Kavya', 'Lakshmi', 'Manoj', 'Meera', 'Mohit', 'Nandini', 'Naveen', 'Nikhil', 'Pooja', 'Pradeep',
  'Rahul', 'Rajesh', 'Rekha', 'Rohan', 'Sakshi', 'Sandeep', 'Shalini', 'Shreya', 'Siddharth', 'Sneha',
  'Sunil', 'Swati', 'Tanvi', 'Tarun', 'Uma', 'Varun', 'Vidya', 'Vinod', 'Yash', 'Zoya',
];

/**
 * The visit history draws first and last names independently: 50 × 30 gives 1,500 full names, so
 * large histories repeat them.
 */
export const lastNames = [
  'Agarwal', 'Bansal', 'Bhat', 'Chatterjee', 'Desai', 'Fernandes', 'Ghosh', 'Gupta', 'Iyer', 'Jain',
  'Joshi', 'Kapoor', 'Khan', 'Kulkarni', 'Menon', 'Mehta', 'Mishra', 'Nair', 'Patel', 'Pillai',
  'Rao', 'Reddy', 'Saxena', 'Sen', 'Shah', 'Sharma', 'Singh', 'Srinivasan', 'Thomas', 'Verma',
];

export const makeModels = [
  'Maruti Suzuki Swift', 'Hyundai Creta', 'Tata Nexon', 'Honda City', 'Mahindra XUV700', 'Kia Seltos',
  'Toyota Innova Crysta', 'Maruti Suzuki Baleno', 'Honda Activa', 'TVS Jupiter', 'Royal Enfield Classic 350',
  'Bajaj Pulsar', 'Tata Punch EV', 'MG ZS EV', 'Hyundai i20',
];

/**
 * Membership is tested by exact text, so each entry must be spelled as in `makeModels`; a renamed
 * model would silently stop matching here.
 */
export const twoWheelers = new Set(['Honda Activa', 'TVS Jupiter', 'Royal Enfield Classic 350', 'Bajaj Pulsar']);

/**
 * The repeated KA is a weight: a uniform pick returns it three times in seven.
 */
export const registrationStates = ['KA', 'KA', 'KA', 'MH', 'TN', 'DL', 'TS'];
