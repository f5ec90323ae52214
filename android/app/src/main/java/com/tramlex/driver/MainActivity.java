package com.tramlex.driver;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
