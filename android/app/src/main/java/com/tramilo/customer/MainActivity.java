package com.tramilo.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
